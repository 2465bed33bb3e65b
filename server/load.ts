// What the server is answering at this moment, seen from every module of the process
// (the framework's route bundles each load their own copy of a module: the count lives
// on globalThis). The production server counts the requests; long lists count
// themselves, so that their slices can give way to everything else.
const globalRef = globalThis as typeof globalThis & { __serverLoad?: { requests: number; longLists: number } };

export const serverLoad = (globalRef.__serverLoad ??= { requests: 0, longLists: 0 });

/** Requests under way other than long lists (a page, a figure, a click's answer). */
export function othersUnderWay(): boolean {
  return serverLoad.requests > serverLoad.longLists;
}
