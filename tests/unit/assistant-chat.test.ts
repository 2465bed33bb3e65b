import { describe, expect, it } from "vitest";
import {
  buildChatRequest,
  conversationsFrom,
  errorBubbleText,
  failureText,
  headerLine,
  isConfigured,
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
  const entry = { id: "c1", title: "Ma question", date: "01/02/2025 10:00" };
  it.each([
    ["a bare list", [entry], [entry]],
    ["an object with the list", { conversations: [entry] }, [entry]],
    ["an object without the list", { other: [entry] }, []],
    ["an empty member", { conversations: [] }, []],
    ["a member that is not a list", { conversations: "c1" }, []],
    ["null", null, []],
    ["a text", "c1", []],
    // Odd elements are dropped or made texts rather than breaking the sidebar.
    ["odd elements", [null, 3, { title: "sans id" }, { id: "c2", title: { a: 1 }, date: 5 }], [{ id: "c2", title: "", date: "5" }]],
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

  it("sends the whole conversation on screen, error bubbles included, then the question", () => {
    const at = new Date(2025, 0, 1, 14, 5);
    const onScreen = [makeMessage("user", "Q1", at), makeMessage("assistant", "Erreur: Unauthorized", at)];
    expect(buildChatRequest([], "Bonjour", null)).toEqual({
      messages: [{ role: "user", content: "Bonjour" }],
      conversationId: null,
    });
    expect(buildChatRequest(onScreen, "Q2", "c1")).toEqual({
      messages: [
        { role: "user", content: "Q1" },
        { role: "assistant", content: "Erreur: Unauthorized" },
        { role: "user", content: "Q2" },
      ],
      conversationId: "c1",
    });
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
