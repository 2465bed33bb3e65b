import type { ShellVersions } from "./shell/types";

/** The global name under which every page of the window finds the bridge object. */
export const BRIDGE_GLOBAL = "desktopBridge";

export interface BridgeInfo extends ShellVersions {
  platform: string;
  node: string;
}

/**
 * The script run before every page: one frozen object, bound so that a page can
 * neither replace, redefine nor delete it. It carries nothing but names and versions.
 */
export function bridgeScript(info: BridgeInfo): string {
  const value = {
    platform: info.platform,
    versions: { node: info.node, shell: info.shell, chromium: info.engine },
    isDesktop: true,
  };
  return `(() => {
  const bridge = Object.freeze({ ...${JSON.stringify(value)}, versions: Object.freeze(${JSON.stringify(value.versions)}) });
  try {
    Object.defineProperty(globalThis, ${JSON.stringify(BRIDGE_GLOBAL)}, { value: bridge, writable: false, enumerable: false, configurable: false });
  } catch {}
})();`;
}
