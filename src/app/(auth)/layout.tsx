export default function AuthLayout({ children }: { children: React.ReactNode }) {
  return (
    <div className="flex min-h-screen flex-col bg-gradient-to-br from-purple-50 via-white to-indigo-100 dark:bg-none dark:bg-background">
      <header className="pt-10 text-center">
        <div className="flex items-center justify-center gap-3 font-display">
          <div className="flex h-10 w-10 items-center justify-center rounded-lg bg-primary font-bold text-primary-foreground">OV</div>
          <h1 className="text-2xl font-bold text-foreground">Orvane Vuzu</h1>
        </div>
        <p className="mt-2 text-sm text-muted-foreground">Gestion Immobilière Intelligente</p>
      </header>
      <main className="flex flex-1 items-center justify-center px-4 py-8">
        <div className="w-full max-w-md">{children}</div>
      </main>
      <footer className="pb-6 text-center text-xs text-muted-foreground">© 2026 Orvane Vuzu. Tous droits réservés.</footer>
    </div>
  );
}
