"use client";

import { useCallback } from "react";
import { useRouter } from "next/navigation";
import { api } from "@/client/api";
import { useAuthStore } from "@/client/auth-store";

/** Sign-out shared by the sidebar and the header: the server's answer, even a failure, never blocks leaving. */
export function useHandleLogout() {
  const router = useRouter();
  return useCallback(async () => {
    try {
      await api.post("/api/auth/logout");
    } catch {
      // Unreachable server: the store is cleared and the window leaves all the same.
    }
    useAuthStore.getState().logout();
    router.push("/login");
  }, [router]);
}
