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
import { registerFormSchema, type RegisterFormValues } from "@/components/auth/schemas";
import { PasswordField } from "@/components/auth/PasswordField";
import { AuthField, AuthForm, useAuthSubmit } from "@/components/auth/AuthForm";

export default function RegisterPage() {
  const t = useTranslations("auth");
  const router = useRouter();
  const registerAccount = useAuthStore((state) => state.register);
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [success, setSuccess] = useState("");
  const { error, setError, submitting, run } = useAuthSubmit();
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<RegisterFormValues>({ resolver: zodResolver(registerFormSchema) });

  const handleRegister = (values: RegisterFormValues) =>
    run(async () => {
      setSuccess("");
      if (await registerAccount(values.email, values.password, values.fullName)) {
        setSuccess(t("accountCreated"));
        setTimeout(() => router.push("/dashboard"), 1500);
      } else {
        setError(t("registerFailed"));
      }
    });

  return (
    <AuthForm
      title={t("registerTitle")}
      subtitle={t("registerSubtitle")}
      error={error}
      success={success}
      onSubmit={handleSubmit(handleRegister)}
      footerText={t("hasAccount")}
      footerHref="/login"
      footerLink={t("login")}
    >
      <AuthField id="fullName" label={t("fullName")} error={errors.fullName?.message}>
        <Input id="fullName" type="text" placeholder="Marie Dupont" className="h-11" disabled={submitting} {...register("fullName")} />
      </AuthField>
      <AuthField id="email" label={t("email")} error={errors.email?.message}>
        <Input id="email" type="email" placeholder="vous@exemple.fr" className="h-11" disabled={submitting} {...register("email")} />
      </AuthField>
      <AuthField id="password" label={t("password")} error={errors.password?.message} hint={t("passwordMin8")}>
        <PasswordField id="password" shown={showPassword} onToggle={() => setShowPassword((v) => !v)} disabled={submitting} {...register("password")} />
      </AuthField>
      <AuthField id="confirmPassword" label={t("confirmPassword")} error={errors.confirmPassword?.message}>
        <PasswordField id="confirmPassword" shown={showConfirm} onToggle={() => setShowConfirm((v) => !v)} disabled={submitting} {...register("confirmPassword")} />
      </AuthField>
      <label className="flex items-start gap-2 text-sm text-muted-foreground">
        <input id="terms" type="checkbox" required disabled={submitting} className="mt-0.5 h-4 w-4 rounded" />
        <span>
          {t("acceptTerms")}{" "}
          <Link href="/terms" className="text-primary underline underline-offset-2">
            {t("terms")}
          </Link>{" "}
          et la{" "}
          <Link href="/privacy" className="text-primary underline underline-offset-2">
            {t("privacy")}
          </Link>
        </span>
      </label>
      <Button type="submit" disabled={submitting} className="h-11 w-full">
        {submitting ? t("creating") : t("register")}
      </Button>
    </AuthForm>
  );
}
