"use client";

import { useState } from "react";
import Link from "next/link";
import { useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { useForm } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { useAuthStore } from "@/client/auth-store";
import { loginFormSchema, type LoginFormValues } from "@/components/auth/schemas";
import { PasswordField } from "@/components/auth/PasswordField";
import { AuthField, AuthForm, useAuthSubmit } from "@/components/auth/AuthForm";

export default function LoginPage() {
  const t = useTranslations("auth");
  const router = useRouter();
  const login = useAuthStore((state) => state.login);
  const [showPassword, setShowPassword] = useState(false);
  const { error, setError, submitting, run } = useAuthSubmit();
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginFormValues>({ resolver: zodResolver(loginFormSchema) });

  const handleLogin = (values: LoginFormValues) =>
    run(async () => {
      if (await login(values.email, values.password)) router.push("/dashboard");
      else setError(t("loginFailed"));
    });

  return (
    <AuthForm
      title={t("loginTitle")}
      subtitle={t("loginSubtitle")}
      error={error}
      onSubmit={handleSubmit(handleLogin)}
      footerText={t("noAccount")}
      footerHref="/register"
      footerLink={t("register")}
    >
      <AuthField id="email" label={t("email")} error={errors.email?.message}>
        <Input id="email" type="email" placeholder="vous@exemple.fr" className="h-11" disabled={submitting} {...register("email")} />
      </AuthField>
      <AuthField id="password" label={t("password")} error={errors.password?.message}>
        <PasswordField id="password" shown={showPassword} onToggle={() => setShowPassword((v) => !v)} disabled={submitting} {...register("password")} />
      </AuthField>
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
    </AuthForm>
  );
}
