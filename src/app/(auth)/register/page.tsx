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
import { registerFormSchema, type RegisterFormValues } from "@/components/auth/schemas";
import { PasswordField } from "@/components/auth/PasswordField";
import { ErrorBanner, FieldMessage, SuccessBanner } from "@/components/auth/Banner";

const labelClass = "mb-1.5 block text-sm font-medium text-foreground";

export default function RegisterPage() {
  const t = useTranslations("auth");
  const router = useRouter();
  const registerAccount = useAuthStore((state) => state.register);
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [error, setError] = useState("");
  const [success, setSuccess] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<RegisterFormValues>({ resolver: zodResolver(registerFormSchema) });

  async function handleRegister(values: RegisterFormValues) {
    setSubmitting(true);
    setError("");
    setSuccess("");
    try {
      if (await registerAccount(values.email, values.password, values.fullName)) {
        setSuccess(t("accountCreated"));
        setTimeout(() => router.push("/dashboard"), 1500);
      } else {
        setError(t("registerFailed"));
      }
    } finally {
      setSubmitting(false);
    }
  }

  return (
    <div className="animate-fade-in">
      <div className="mb-6 text-center">
        <h2 className="font-display text-2xl font-bold text-foreground">{t("registerTitle")}</h2>
        <p className="mt-1 text-muted-foreground">{t("registerSubtitle")}</p>
      </div>
      <Card className="border-0 p-8 shadow-xl">
        <ErrorBanner text={error} />
        <SuccessBanner text={success} />
        <form onSubmit={handleSubmit(handleRegister)} className="space-y-5">
          <div>
            <label htmlFor="fullName" className={labelClass}>
              {t("fullName")}
            </label>
            <Input id="fullName" type="text" placeholder="Marie Dupont" className="h-11" disabled={submitting} {...register("fullName")} />
            <FieldMessage message={errors.fullName?.message} />
          </div>
          <div>
            <label htmlFor="email" className={labelClass}>
              {t("email")}
            </label>
            <Input id="email" type="email" placeholder="vous@exemple.fr" className="h-11" disabled={submitting} {...register("email")} />
            <FieldMessage message={errors.email?.message} />
          </div>
          <div>
            <label htmlFor="password" className={labelClass}>
              {t("password")}
            </label>
            <PasswordField id="password" shown={showPassword} onToggle={() => setShowPassword((v) => !v)} disabled={submitting} {...register("password")} />
            <FieldMessage message={errors.password?.message} />
            <p className="mt-1 text-xs text-muted-foreground">{t("passwordMin8")}</p>
          </div>
          <div>
            <label htmlFor="confirmPassword" className={labelClass}>
              {t("confirmPassword")}
            </label>
            <PasswordField id="confirmPassword" shown={showConfirm} onToggle={() => setShowConfirm((v) => !v)} disabled={submitting} {...register("confirmPassword")} />
            <FieldMessage message={errors.confirmPassword?.message} />
          </div>
          <label className="flex items-start gap-2 text-sm text-muted-foreground">
            <input id="terms" type="checkbox" required disabled={submitting} className="mt-0.5 h-4 w-4 rounded" />
            <span>
              {t("acceptTerms")}{" "}
              <Link href="/terms" className="text-primary hover:underline">
                {t("terms")}
              </Link>{" "}
              et la{" "}
              <Link href="/privacy" className="text-primary hover:underline">
                {t("privacy")}
              </Link>
            </span>
          </label>
          <Button type="submit" disabled={submitting} className="h-11 w-full">
            {submitting ? t("creating") : t("register")}
          </Button>
        </form>
      </Card>
      <p className="mt-6 text-center text-sm text-muted-foreground">
        {t("hasAccount")}{" "}
        <Link href="/login" className="font-medium text-primary hover:underline">
          {t("login")}
        </Link>
      </p>
    </div>
  );
}
