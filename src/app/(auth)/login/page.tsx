"use client";

import { useState } from "react";
import Link from "next/link";
import { useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { useForm } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { Input } from "@/ui/input";
import { useAuthStore } from "@/client/auth-store";
import { loginFormSchema, type LoginFormValues } from "@/components/auth/schemas";
import { PasswordField } from "@/components/auth/PasswordField";
import { ErrorBanner, FieldMessage } from "@/components/auth/Banner";

export default function LoginPage() {
  const t = useTranslations("auth");
  const router = useRouter();
  const login = useAuthStore((state) => state.login);
  const [showPassword, setShowPassword] = useState(false);
  const [error, setError] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginFormValues>({ resolver: zodResolver(loginFormSchema) });

  async function handleLogin(values: LoginFormValues) {
    setSubmitting(true);
    setError("");
    try {
      if (await login(values.email, values.password)) router.push("/dashboard");
      else setError(t("loginFailed"));
    } finally {
      setSubmitting(false);
    }
  }

  return (
    <div className="animate-fade-in">
      <div className="mb-6 text-center">
        <h2 className="font-display text-2xl font-bold text-foreground">{t("loginTitle")}</h2>
        <p className="mt-1 text-muted-foreground">{t("loginSubtitle")}</p>
      </div>
      <Card className="border-0 p-8 shadow-xl">
        <ErrorBanner text={error} />
        <form onSubmit={handleSubmit(handleLogin)} className="space-y-5">
          <div>
            <label htmlFor="email" className="mb-1.5 block text-sm font-medium text-foreground">
              {t("email")}
            </label>
            <Input id="email" type="email" placeholder="vous@exemple.fr" className="h-11" disabled={submitting} {...register("email")} />
            <FieldMessage message={errors.email?.message} />
          </div>
          <div>
            <label htmlFor="password" className="mb-1.5 block text-sm font-medium text-foreground">
              {t("password")}
            </label>
            <PasswordField id="password" shown={showPassword} onToggle={() => setShowPassword((v) => !v)} disabled={submitting} {...register("password")} />
            <FieldMessage message={errors.password?.message} />
          </div>
          <div className="flex items-center justify-between text-sm">
            <label className="flex items-center gap-2 text-muted-foreground">
              <input type="checkbox" disabled={submitting} className="h-4 w-4 rounded" />
              {t("rememberMe")}
            </label>
            <Link href="/forgot-password" className="text-primary hover:underline">
              {t("forgotPassword")}
            </Link>
          </div>
          <Button type="submit" disabled={submitting} className="h-11 w-full">
            {submitting ? t("signingIn") : t("login")}
          </Button>
        </form>
      </Card>
      <p className="mt-6 text-center text-sm text-muted-foreground">
        {t("noAccount")}{" "}
        <Link href="/register" className="font-medium text-primary hover:underline">
          {t("register")}
        </Link>
      </p>
    </div>
  );
}
