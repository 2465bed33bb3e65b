"use client";

import { useCallback } from "react";
import { useRouter } from "next/navigation";
import { authApi } from "@/client/requests/account";
import { useAuthStore } from "@/client/auth-store";

/** Sign-out shared by the sidebar and the header: the server's answer, even a failure, never blocks leaving. */
export function useHandleLogout() {
  const router = useRouter();
  return useCallback(async () => {
    try {
      await authApi.logout();
    } catch {
      // Unreachable server: the store is cleared and the window leaves all the same.
    }
    useAuthStore.getState().logout();
    router.push("/login");
  }, [router]);
}
