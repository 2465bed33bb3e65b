import { afterEach, describe, expect, it } from "vitest";
import {
  buildChatRequest,
  conversationDate,
  conversationsFrom,
  errorBubbleText,
  errorMessage,
  failureText,
  headerLine,
  isConfigured,
  keepsConversation,
  makeMessage,
  messageTime,
  nextConversationId,
  questionOf,
  replyContent,
} from "@/lib/assistant/chat";

describe("assistant settings", () => {
  it.each([
    [{ provider: "openai", hasKey: true, model: null }, true],
    [{ provider: "openai", hasKey: false, model: "gpt-4o" }, false],
    [{ provider: null, hasKey: true, model: null }, false],
    [{ provider: "", hasKey: true, model: null }, false],
    [{ provider: "openai", hasKey: "true" }, false],
    [null, false],
    ["openai", false],
    [[], false],
  ])("%j configured: %s", (settings, expected) => {
    expect(isConfigured(settings)).toBe(expected);
  });

  it.each([
    [{ provider: "openai", model: "gpt-4o-mini" }, "openai - gpt-4o-mini"],
    [{ provider: "openai", model: null }, "openai - default"],
    [{ provider: "anthropic", model: "" }, "anthropic - default"],
  ])("header line of %j", (settings, expected) => {
    expect(headerLine(settings)).toBe(expected);
  });
});

describe("conversation list answer", () => {
  const entry = { id: "c1", title: "Ma question", date: "01/02/2025 10:00", last_message_at: "2025-02-01T09:00:00Z" };
  it.each([
    ["a bare list", [entry], [entry]],
    ["an object with the list", { conversations: [entry] }, [entry]],
    ["an object without the list", { other: [entry] }, []],
    ["an empty member", { conversations: [] }, []],
    ["a member that is not a list", { conversations: "c1" }, []],
    ["null", null, []],
    ["a text", "c1", []],
    // Odd elements are dropped or made texts rather than breaking the sidebar.
    ["odd elements", [null, 3, { title: "sans id" }, { id: "c2", title: { a: 1 }, date: 5 }], [{ id: "c2", title: "", date: "5", last_message_at: "" }]],
  ])("%s", (_name, body, expected) => {
    expect(conversationsFrom(body)).toEqual(expected);
  });
});

describe("a question", () => {
  it.each([
    [undefined, "  Quel rendement ?  ", "Quel rendement ?"],
    ["", " texte ", "texte"],
    ["Analyse mon portefeuille", "ce que j'écrivais", "Analyse mon portefeuille"],
    [undefined, "   ", ""],
  ])("given %j with input %j asks %j", (text, input, expected) => {
    expect(questionOf(text, input)).toBe(expected);
  });

  it("sends the conversation on screen then the question; an error bubble is never sent as the assistant's words", () => {
    const at = new Date(2025, 0, 1, 14, 5);
    const onScreen = [
      makeMessage("user", "Q1", at),
      errorMessage(new Error("Unauthorized"), at),
      makeMessage("user", "Q2", at),
      makeMessage("assistant", "R2", at),
    ];
    expect(onScreen[1]).toMatchObject({ role: "assistant", content: "Erreur: Unauthorized", failed: true });
    expect(buildChatRequest([], "Bonjour", null)).toEqual({
      messages: [{ role: "user", content: "Bonjour" }],
      conversationId: null,
    });
    expect(buildChatRequest(onScreen, "Q3", "c1")).toEqual({
      messages: [
        { role: "user", content: "Q1" },
        { role: "user", content: "Q2" },
        { role: "assistant", content: "R2" },
        { role: "user", content: "Q3" },
      ],
      conversationId: "c1",
    });
  });

  it.each([
    [404, false],
    [400, true],
    [429, true],
    [500, true],
  ])("a refusal %i keeps the conversation id: %s", (status, kept) => {
    expect(keepsConversation(status)).toBe(kept);
  });

  it("gives user and assistant messages of one moment different ids, and a French time", () => {
    const at = new Date(2025, 0, 1, 9, 5, 30);
    expect(makeMessage("user", "x", at).id).toBe(String(at.getTime()));
    expect(makeMessage("assistant", "y", at).id).toBe(String(at.getTime() + 1));
    expect(messageTime(at)).toBe("09:05");
  });
});

describe("an answer", () => {
  it.each([
    [{ error: "Invalid key" }, "Invalid key"],
    [{ error: "" }, "Erreur lors de la communication avec l'IA"],
    [{}, "Erreur lors de la communication avec l'IA"],
    [{ error: { message: "nested" } }, "Erreur lors de la communication avec l'IA"],
    [null, "Erreur lors de la communication avec l'IA"],
  ])("refusal %j reads %j", (body, expected) => {
    expect(failureText(body)).toBe(expected);
  });

  it.each([
    [new Error("Too many requests. Please try again later."), "Erreur: Too many requests. Please try again later."],
    [new Error(""), "Erreur: Une erreur est survenue"],
    [undefined, "Erreur: Une erreur est survenue"],
  ])("failure %s makes the bubble %j", (failure, expected) => {
    expect(errorBubbleText(failure)).toBe(expected);
  });

  it.each([
    [{ content: "Ligne 1\n  **gras**" }, "Ligne 1\n  **gras**"],
    [{ content: "" }, ""],
    [{ content: null }, ""],
    [{}, ""],
    [null, ""],
  ])("reply %j shows %j", (body, expected) => {
    expect(replyContent(body)).toBe(expected);
  });

  it.each([
    [null, { conversationId: "new" }, "new"],
    [null, { conversationId: "" }, null],
    [null, {}, null],
    // An id set when the question left is never replaced.
    ["c1", { conversationId: "other" }, null],
  ])("current id %j with answer %j becomes %j", (atSend, body, expected) => {
    expect(nextConversationId(atSend, body)).toBe(expected);
  });
});

describe("sidebar dates and bubble times in the computer's time zone", () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });
  it.each([
    ["Europe/Paris", "03/03/2026 00:15", "00:15"],
    ["America/New_York", "02/03/2026 18:15", "18:15"],
    ["Asia/Tokyo", "03/03/2026 08:15", "08:15"],
  ])("in %s the entry reads %s and a bubble of that moment %s", (zone, date, time) => {
    process.env.TZ = zone;
    const entry = { id: "c", title: "t", date: "03/03/2026 00:15", last_message_at: "2026-03-02T23:15:00Z" };
    expect(conversationDate(entry)).toBe(date);
    expect(messageTime(new Date(entry.last_message_at))).toBe(time);
  });

  it("an entry without a moment shows the server's text", () => {
    expect(conversationDate({ id: "c", title: "t", date: "hier", last_message_at: "" })).toBe("hier");
  });
});
