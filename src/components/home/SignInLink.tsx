"use client";

import { useEffect, type ReactNode } from "react";
import Link from "next/link";
import { useAuthStore } from "@/client/auth-store";

/**
 * The home page's sign-in button: the sign-in page for a visitor, the
 * dashboard once the session is known to be valid. It starts on the sign-in
 * page, so that a visitor never lands in an empty signed-in frame.
 */
export function SignInLink({ className, children }: { className: string; children: ReactNode }) {
  const signedIn = useAuthStore((state) => state.user !== null);
  useEffect(() => {
    void useAuthStore.getState().fetchUser();
  }, []);
  return (
    <Link href={signedIn ? "/dashboard" : "/login"} className={className} data-testid="home-sign-in">
      {children}
    </Link>
  );
}
