import type { Page } from "@playwright/test";
import { test, expect } from "./provider-fixtures";
import { CANNED_CONTENT, replies } from "../helpers/provider-double";
import { openTestDb, type SeededUser } from "../helpers/users";

test.beforeEach(({ double }) => double.reset());

async function configure(user: SeededUser, settings: Record<string, unknown>) {
  const res = await user.client.put("/api/settings/ai", settings);
  expect(res.status).toBe(200);
}

/** Runs `action` and gives the body of the chat request it made, with the answer's body. */
async function asked(page: Page, action: () => Promise<void>) {
  const [request] = await Promise.all([page.waitForRequest("**/api/ai/chat"), action()]);
  const response = await request.response();
  return { sent: request.postDataJSON(), answer: await response?.json() };
}

const field = (page: Page) => page.getByPlaceholder("Posez une question à l'assistant...");
const sendButton = (page: Page) => page.getByRole("button", { name: "Envoyer" });
const bubbles = (page: Page) => page.getByTestId("chat-message");

test("without a provider and a key the page sends the user to the settings", async ({ page, signIn, context, server }) => {
  const user = await signIn();
  await page.goto("/ai");
  await expect(page.getByTestId("assistant-not-configured")).toBeVisible();
  await expect(page.getByTestId("assistant-header-line")).toHaveText("Obtenez des analyses et des insights alimentés par l'IA");
  await expect(page.getByText("Configurez votre assistant IA")).toBeVisible();
  await expect(page.getByText("Aucune conversation")).toBeVisible();
  await expect(field(page)).toHaveCount(0);

  // A key without a provider, then a provider without a key: still not usable.
  for (const settings of [{ apiKey: "sk-only-a-key" }, { provider: "openai", apiKey: "" }]) {
    await configure(user, settings);
    await page.reload();
    await expect(page.getByTestId("assistant-not-configured")).toBeVisible();
  }

  // Catalogue texts follow the language; the page's own texts stay French.
  await context.addCookies([{ name: "domira-locale", value: "en", url: server.url }]);
  await page.reload();
  await expect(page.getByRole("heading", { name: "AI Assistant" })).toBeVisible();
  await expect(page.getByRole("button", { name: "New conversation" })).toBeVisible();
  await expect(page.getByText("Recent conversations")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Configurez votre assistant IA" })).toBeVisible();

  await page.getByRole("link", { name: "Aller aux paramètres" }).click();
  await expect(page).toHaveURL(/\/settings$/);
});

test("a conversation: suggestion, follow-up under the returned id, waiting bubble, one question at a time", async ({ page, signIn, double }) => {
  const user = await signIn();
  await configure(user, { provider: "openai", apiKey: "sk-test-chat-key" });
  await page.goto("/ai");
  await expect(page.getByTestId("assistant-header-line")).toHaveText("openai - default");
  await expect(page.getByText("Comment puis-je vous aider ?")).toBeVisible();
  await expect(page.getByTestId("suggested-question")).toHaveText([
    /Analyse mon portefeuille/,
    /Optimise ma fiscalité/,
    /Simule un investissement/,
  ]);

  // Blanks only: nothing can be sent.
  await field(page).fill("   ");
  await expect(sendButton(page)).toBeDisabled();
  await field(page).press("Enter");
  await expect(bubbles(page)).toHaveCount(0);

  // A card sends its own title and empties the field even when it held text.
  await field(page).fill("ce que j'écrivais");
  const first = await asked(page, () => page.getByRole("button", { name: /Optimise ma fiscalité/ }).click());
  expect(first.sent).toEqual({ messages: [{ role: "user", content: "Optimise ma fiscalité" }], conversationId: null });
  await expect(field(page)).toHaveValue("");
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).nth(1).getByTestId("message-content")).toHaveText(CANNED_CONTENT);
  await expect(bubbles(page).nth(1).getByTestId("message-time")).toHaveText(/^\d{2}:\d{2}$/);
  expect(double.requests[0].body.model).toBe("gpt-6-luna");

  // The follow-up carries the id and the whole conversation; the reply takes its time.
  double.enqueue(replies.delayed(1500, replies.success("openai", "Deuxième réponse")));
  await field(page).fill("Et en LMNP ?");
  const second = page.waitForRequest("**/api/ai/chat");
  await field(page).press("Enter");
  await expect(page.getByText("Réflexion en cours...")).toBeVisible();
  await expect(field(page)).toBeDisabled();
  await expect(sendButton(page)).toBeDisabled();
  await page.keyboard.press("Enter");
  expect((await second).postDataJSON()).toEqual({
    messages: [
      { role: "user", content: "Optimise ma fiscalité" },
      { role: "assistant", content: CANNED_CONTENT },
      { role: "user", content: "Et en LMNP ?" },
    ],
    conversationId: first.answer.conversationId,
  });
  await expect(bubbles(page).nth(3)).toContainText("Deuxième réponse");
  await expect(page.getByText("Réflexion en cours...")).toHaveCount(0);
  await expect(field(page)).toBeEnabled();
  expect(double.requests).toHaveLength(2);

  // One stored conversation, the second exchange added to it.
  const list = await user.client.get("/api/ai/conversations");
  expect(list.body).toHaveLength(1);
  expect(list.body[0]).toMatchObject({ id: first.answer.conversationId, title: "Optimise ma fiscalité" });

  // "Nouvelle conversation" during a wait: the reply opens the fresh screen.
  double.enqueue(replies.delayed(1000, replies.success("openai", "Réponse tardive")));
  await field(page).fill("Question lente");
  await sendButton(page).click();
  await expect(page.getByTestId("waiting-bubble")).toBeVisible();
  await page.getByRole("button", { name: "Nouvelle conversation" }).click();
  await expect(bubbles(page)).toHaveCount(1);
  await expect(bubbles(page).first()).toHaveAttribute("data-role", "assistant");
  await expect(bubbles(page).first()).toContainText("Réponse tardive");
});

test("replies show as typed text: breaks and blanks kept, markup not interpreted", async ({ page, signIn, double }) => {
  const user = await signIn();
  await configure(user, { provider: "anthropic", apiKey: "sk-ant-test", model: "claude-haiku-4-5" });
  const reply = 'Titre **gras**\n<b>balise</b> <img src=x onerror="window.__injected=1">\n    quatre blancs';
  double.enqueue(replies.success("anthropic", reply));
  await page.goto("/ai");
  await expect(page.getByTestId("assistant-header-line")).toHaveText("anthropic - claude-haiku-4-5");
  await field(page).fill("Montre-moi du texte");
  await sendButton(page).click();

  const content = bubbles(page).nth(1).getByTestId("message-content");
  await expect(content).toContainText("quatre blancs");
  expect(await content.evaluate((node) => node.textContent)).toBe(reply);
  expect(await content.evaluate((node) => node.children.length)).toBe(0);
  expect(await content.evaluate((node) => getComputedStyle(node).whiteSpace)).toBe("pre-wrap");
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();

  // An empty reply is an empty bubble that still shows its time.
  double.enqueue(replies.success("anthropic", ""));
  await field(page).fill("Rien ?");
  await sendButton(page).click();
  await expect(bubbles(page)).toHaveCount(4);
  await expect(bubbles(page).nth(3).getByTestId("message-content")).toHaveText("");
  await expect(bubbles(page).nth(3).getByTestId("message-time")).toHaveText(/^\d{2}:\d{2}$/);
});

test("failed questions become error bubbles, shown but never sent as the assistant's words", async ({ page, signIn, double, context }) => {
  const user = await signIn();
  await configure(user, { provider: "gemini", apiKey: "gm-test-key" });
  await page.goto("/ai");

  double.enqueue(replies.error(401, "API key not valid"));
  const refused = await asked(page, async () => {
    await field(page).fill("Première");
    await field(page).press("Enter");
  });
  expect(refused.sent.conversationId).toBeNull();
  await expect(bubbles(page).nth(1)).toContainText("Erreur: La clé a été refusée par le fournisseur");
  await expect(field(page)).toHaveValue("");

  double.enqueue(replies.drop());
  await field(page).fill("Deuxième");
  await field(page).press("Enter");
  await expect(bubbles(page).nth(3)).toContainText("Erreur: Le fournisseur d'IA est injoignable : vérifiez votre connexion");

  // The failures opened no conversation; the next success does. The error bubbles stay on screen
  // but are never sent as the assistant's words, to the server or on to the provider.
  const ok = await asked(page, async () => {
    await field(page).fill("Troisième");
    await field(page).press("Enter");
  });
  expect(ok.sent.conversationId).toBeNull();
  expect(ok.sent.messages).toEqual([
    { role: "user", content: "Première" },
    { role: "user", content: "Deuxième" },
    { role: "user", content: "Troisième" },
  ]);
  await expect(bubbles(page).nth(5)).toContainText(CANNED_CONTENT);
  await expect(bubbles(page).nth(1)).toContainText("Erreur: La clé a été refusée par le fournisseur");
  expect(JSON.stringify(double.requests.at(-1)!.body)).not.toContain("Erreur");

  // Settings removed while the page is open: the back end's words show in the bubble.
  await configure(user, { apiKey: "" });
  await field(page).fill("Quatrième");
  await field(page).press("Enter");
  await expect(bubbles(page).nth(7)).toContainText(
    "Erreur: AI not configured. Please set up your AI provider in Settings.",
  );

  // A session that ended while the page was open.
  await context.clearCookies();
  await field(page).fill("Cinquième");
  await field(page).press("Enter");
  await expect(bubbles(page).nth(9)).toContainText("Erreur: Unauthorized");
});

test("the sidebar lists stored conversations and a click continues one", async ({ page, signIn }) => {
  const user = await signIn();
  await configure(user, { provider: "openai", apiKey: "sk-test-sidebar", model: "gpt-6.2-sol" });
  const older = await user.client.post("/api/ai/chat", { messages: [{ role: "user", content: "Ancienne question" }] });
  const newer = await user.client.post("/api/ai/chat", { messages: [{ role: "user", content: "Question récente" }] });
  expect([older.status, newer.status]).toEqual([200, 200]);

  await page.goto("/ai");
  const entries = page.getByTestId("conversation-sidebar").getByRole("listitem");
  await expect(entries).toHaveCount(2);
  // The back end lists the latest activity first; same-second stamps keep insertion order reversed.
  await expect(entries.nth(0)).toContainText("Question récente");
  await expect(entries.nth(1)).toContainText("Ancienne question");
  await expect(entries.nth(0)).toContainText(/\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);

  const entry = page.getByRole("button", { name: /Ancienne question/ });
  await expect(entry).toHaveAttribute("aria-pressed", "false");
  await entry.click();
  await expect(entry).toHaveAttribute("aria-pressed", "true");
  const sent = await asked(page, async () => {
    await field(page).fill("Suite");
    await sendButton(page).click();
  });
  expect(sent.sent.conversationId).toBe(older.body.conversationId);
  // The chosen entry stays the current one once the answer is in.
  await expect(bubbles(page)).toHaveCount(2);
  await expect(entry).toHaveAttribute("aria-pressed", "true");

  // The toggle hides the sidebar and brings it back unchanged.
  const toggle = page.getByRole("button", { name: "Afficher ou masquer les conversations" });
  await toggle.click();
  await expect(page.getByTestId("conversation-sidebar")).toHaveCount(0);
  await toggle.click();
  await expect(entry).toHaveAttribute("aria-pressed", "true");
});

test("the sidebar follows the conversations made on the page; one the server no longer knows is dropped", async ({ page, signIn, server }) => {
  const user = await signIn();
  await configure(user, { provider: "openai", apiKey: "sk-test-follow" });
  await page.goto("/ai");
  const sidebar = page.getByTestId("conversation-sidebar");
  await expect(sidebar.getByText("Aucune conversation")).toBeVisible();

  // A new conversation shows at once, as the current one.
  const first = await asked(page, async () => {
    await field(page).fill("Combien rapporte mon studio ?");
    await field(page).press("Enter");
  });
  const entry = sidebar.getByRole("button", { name: /Combien rapporte mon studio/ });
  await expect(entry).toHaveAttribute("aria-pressed", "true");
  await expect(sidebar.getByRole("listitem")).toHaveCount(1);

  // Removed elsewhere: the refusal shows, the id is dropped, and the next question opens a new conversation.
  const db = openTestDb(server.dataDir);
  db.prepare("DELETE FROM ai_conversations WHERE id = ?").run(first.answer.conversationId);
  db.close();
  const stale = await asked(page, async () => {
    await field(page).fill("Et le parking ?");
    await field(page).press("Enter");
  });
  expect(stale.sent.conversationId).toBe(first.answer.conversationId);
  await expect(bubbles(page).nth(3)).toContainText("Erreur: Conversation not found");
  const fresh = await asked(page, async () => {
    await field(page).fill("Et le parking, alors ?");
    await field(page).press("Enter");
  });
  expect(fresh.sent.conversationId).toBeNull();
  expect(fresh.answer.conversationId).toBeTruthy();
  await expect(sidebar.getByRole("button", { name: /Et le parking, alors/ })).toHaveAttribute("aria-pressed", "true");
});

test.describe("on a computer in New York, for a user whose profile says Paris", () => {
  test.use({ timezoneId: "America/New_York" });

  test("sidebar dates are written in the computer's time zone, as the bubbles' times are", async ({ page, signIn, server }) => {
    const user = await signIn();
    await configure(user, { provider: "openai", apiKey: "sk-test-zone" });
    const made = await user.client.post("/api/ai/chat", { messages: [{ role: "user", content: "Question du soir" }] });
    const db = openTestDb(server.dataDir);
    db.prepare("UPDATE ai_conversations SET last_message_at = '2026-03-02 23:15:00' WHERE id = ?").run(made.body.conversationId);
    db.close();
    await page.goto("/ai");
    // 23:15 UTC: 00:15 the next day in Paris, 18:15 the same day in New York.
    await expect(page.getByTestId("conversation-sidebar").getByRole("listitem")).toContainText("02/03/2026 18:15");

    await page.clock.setFixedTime(new Date("2026-03-02T23:15:00Z"));
    await field(page).fill("Et maintenant ?");
    await field(page).press("Enter");
    await expect(bubbles(page).first().getByTestId("message-time")).toHaveText("18:15");
  });
});
