/** @vitest-environment jsdom */
import { createRef, useState } from "react";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Badge } from "@/ui/badge";
import { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from "@/ui/card";
import { Dialog, DialogBody, DialogFooter, DialogHeader, DialogTitle, FormDialog } from "@/ui/dialog";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "@/ui/tabs";

afterEach(() => {
  cleanup();
  document.body.style.overflow = "";
});

describe("Card family", () => {
  it("renders its elements, merges the caller's classes and passes handlers", () => {
    const onDrop = vi.fn();
    const ref = createRef<HTMLDivElement>();
    render(
      <Card ref={ref} data-testid="card" className="p-8 shadow-none" onDrop={onDrop}>
        <CardHeader>
          <CardTitle>Titre</CardTitle>
          <CardDescription>Texte</CardDescription>
        </CardHeader>
        <CardContent>Contenu</CardContent>
        <CardFooter>Pied</CardFooter>
      </Card>,
    );
    const card = screen.getByTestId("card");
    expect(ref.current).toBe(card);
    expect(card).toHaveClass("border", "p-8", "shadow-none");
    expect(card).not.toHaveClass("shadow-sm");
    expect(screen.getByRole("heading", { name: "Titre" }).tagName).toBe("H2");
    expect(screen.getByText("Texte").tagName).toBe("P");
    fireEvent.drop(card);
    expect(onDrop).toHaveBeenCalledOnce();
    expect([Card, CardHeader, CardTitle, CardDescription, CardContent, CardFooter].map((c) => c.displayName)).toEqual([
      "Card",
      "CardHeader",
      "CardTitle",
      "CardDescription",
      "CardContent",
      "CardFooter",
    ]);
  });
});

describe("Badge", () => {
  it.each([
    ["default", "bg-primary"],
    ["success", "bg-green-100"],
    ["warning", "bg-yellow-100"],
    ["danger", "bg-red-100"],
    ["info", "bg-blue-100"],
    ["outline", "border-border"],
  ] as const)("variant %s", (variant, cls) => {
    render(<Badge variant={variant}>x</Badge>);
    expect(screen.getByText("x")).toHaveClass("rounded-full", cls);
  });

  it("a caller's background replaces the tone's, the tone's text colour stays", () => {
    render(<Badge variant="success" className="bg-purple-100">Loué</Badge>);
    const badge = screen.getByText("Loué");
    expect(badge).toHaveClass("bg-purple-100", "text-green-800");
    expect(badge).not.toHaveClass("bg-green-100");
  });
});

describe("Dialog", () => {
  function Harness({ onClose = () => {} }: { onClose?: () => void }) {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button onClick={() => setOpen(true)}>open</button>
        <button onClick={() => setOpen(false)}>shut</button>
        <Dialog isOpen={open} onClose={onClose}>
          <DialogHeader>
            <DialogTitle>Nouveau</DialogTitle>
          </DialogHeader>
          <DialogBody>
            <Counter />
          </DialogBody>
          <DialogFooter>
            <button>inside</button>
          </DialogFooter>
        </Dialog>
      </>
    );
  }
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>count {n}</button>;
  }

  it("renders nothing while closed; open shows backdrop and panel in the body; a click beside closes, inside does not", () => {
    const onClose = vi.fn();
    const { container } = render(<Harness onClose={onClose} />);
    expect(screen.queryByText("Nouveau")).toBeNull();
    expect(screen.queryByTestId("dialog-backdrop")).toBeNull();
    fireEvent.click(screen.getByText("open"));
    expect(screen.getByText("Nouveau")).toBeInTheDocument();
    expect(container.contains(screen.getByText("Nouveau"))).toBe(false);
    expect(screen.getByTestId("dialog-backdrop")).toHaveClass("fixed", "bg-black/50", "z-40");
    fireEvent.click(screen.getByText("inside"));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("dialog-layer"));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("is a modal dialog named by its title; Escape closes it, the innermost one only", () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const { rerender } = render(
      <Dialog isOpen onClose={outer}>
        <DialogTitle>Extérieur</DialogTitle>
        <Dialog isOpen onClose={inner}>
          <DialogTitle>Intérieur</DialogTitle>
        </Dialog>
      </Dialog>,
    );
    const dialogs = screen.getAllByRole("dialog");
    expect(dialogs).toHaveLength(2);
    for (const dialog of dialogs) expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(screen.getByRole("dialog", { name: "Intérieur" })).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Extérieur" })).toBeInTheDocument();
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
    rerender(
      <Dialog isOpen onClose={outer}>
        <DialogTitle>Extérieur</DialogTitle>
      </Dialog>,
    );
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(outer).toHaveBeenCalledOnce();
    expect(inner).toHaveBeenCalledOnce();
  });

  it("shows fresh children after closing and opening again", () => {
    render(<Harness />);
    fireEvent.click(screen.getByText("open"));
    fireEvent.click(screen.getByText("count 0"));
    expect(screen.getByText("count 1")).toBeInTheDocument();
    fireEvent.click(screen.getByText("shut"));
    fireEvent.click(screen.getByText("open"));
    expect(screen.getByText("count 0")).toBeInTheDocument();
  });

  it("locks scrolling while open, also when open at mount, and unlocks when removed", () => {
    const { rerender, unmount } = render(<Dialog isOpen onClose={() => {}}>a</Dialog>);
    expect(document.body.style.overflow).toBe("hidden");
    rerender(<Dialog isOpen={false} onClose={() => {}}>a</Dialog>);
    expect(document.body.style.overflow).toBe("unset");
    rerender(<Dialog isOpen onClose={() => {}}>a</Dialog>);
    expect(document.body.style.overflow).toBe("hidden");
    unmount();
    expect(document.body.style.overflow).toBe("unset");
  });

  it.each([
    ["first closes while second opens", [true, false], [false, true]],
    ["second closes while first opens", [false, true], [true, false]],
  ])("two dialogs in one update: %s leaves the page locked", (_name, before, after) => {
    const both = ([a, b]: boolean[]) => (
      <>
        <Dialog isOpen={a} onClose={() => {}}>one</Dialog>
        <Dialog isOpen={b} onClose={() => {}}>two</Dialog>
      </>
    );
    const { rerender, unmount } = render(both(before));
    expect(document.body.style.overflow).toBe("hidden");
    rerender(both(after));
    expect(document.body.style.overflow).toBe("hidden");
    rerender(both([false, false]));
    expect(document.body.style.overflow).toBe("unset");
    // One open dialog removed while another stays open keeps the lock.
    rerender(both([true, true]));
    rerender(<Dialog isOpen onClose={() => {}}>one</Dialog>);
    expect(document.body.style.overflow).toBe("hidden");
    unmount();
    expect(document.body.style.overflow).toBe("unset");
  });

  it("a closed dialog mounting beside an open one does not unlock the page", () => {
    const { rerender } = render(<Dialog isOpen onClose={() => {}}>one</Dialog>);
    rerender(
      <>
        <Dialog isOpen onClose={() => {}}>one</Dialog>
        <Dialog isOpen={false} onClose={() => {}}>two</Dialog>
      </>,
    );
    expect(document.body.style.overflow).toBe("hidden");
  });

  it("ignores className and other props, sizes the panel and gives the ref to it", () => {
    const ref = createRef<HTMLDivElement>();
    const props = { className: "trace-me", "data-x": "1" } as object;
    act(() => {
      render(
        <Dialog ref={ref} isOpen onClose={() => {}} size="xl" {...props}>
          <span>content</span>
        </Dialog>,
      );
    });
    expect(document.querySelector(".trace-me")).toBeNull();
    expect(document.querySelector("[data-x]")).toBeNull();
    expect(ref.current).toBe(screen.getByText("content").parentElement);
    expect(ref.current).toHaveClass("max-w-xl", "w-full");
    expect(ref.current).toHaveAttribute("role", "dialog");
  });
});

describe("FormDialog", () => {
  it("submits in place, shows the refusal above the fields, and closes from its cancel button", () => {
    const onSubmit = vi.fn(async () => {});
    const onClose = vi.fn();
    const props = { isOpen: true, onClose, title: "Nouvelle phase", onSubmit, cancelLabel: "Annuler", submitLabel: "Ajouter" };
    const { rerender } = render(
      <FormDialog {...props} submitDisabled={false}>
        <input aria-label="Nom" />
      </FormDialog>,
    );
    expect(screen.queryByRole("alert")).toBeNull();
    const form = screen.getByRole("form", { name: "Nouvelle phase" });
    // fireEvent returns false when the handler cancelled the browser's own submission.
    expect(fireEvent.submit(form)).toBe(false);
    expect(onSubmit).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole("button", { name: "Annuler" }));
    expect(onClose).toHaveBeenCalledOnce();

    rerender(
      <FormDialog {...props} submitDisabled error="Nom requis">
        <input aria-label="Nom" />
      </FormDialog>,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("Nom requis");
    expect(screen.getByRole("button", { name: "Ajouter" })).toBeDisabled();
  });
});

describe("Table", () => {
  it("wraps the table in a horizontally scrolling box and passes row and cell clicks", () => {
    const onRow = vi.fn();
    const onCell = vi.fn();
    const ref = createRef<HTMLTableElement>();
    render(
      <Table ref={ref} className="min-w-[900px]">
        <TableHeader>
          <TableRow>
            <TableHead>Nom</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          <TableRow onClick={onRow}>
            <TableCell onClick={onCell}>Dupont</TableCell>
          </TableRow>
        </TableBody>
      </Table>,
    );
    const table = screen.getByRole("table");
    expect(ref.current).toBe(table);
    expect(table).toHaveClass("w-full", "min-w-[900px]");
    expect(table.parentElement).toHaveClass("overflow-x-auto", "w-full");
    fireEvent.click(screen.getByText("Dupont"));
    expect(onCell).toHaveBeenCalledOnce();
    expect(onRow).toHaveBeenCalledOnce();
    expect(screen.getByText("Nom").tagName).toBe("TH");
  });
});

describe("Tabs", () => {
  it("selects by strict equality, renders only the active content, calls onTabChange then onClick", () => {
    const order: string[] = [];
    const onTabChange = vi.fn((v: unknown) => order.push(`change:${String(v)}`));
    const onClick = vi.fn(() => order.push("click"));
    const { rerender } = render(
      <Tabs activeTab={2} onTabChange={onTabChange} className="custom">
        <TabsList>
          <TabsTrigger value={2} onClick={onClick}>deux</TabsTrigger>
          <TabsTrigger value="2">texte</TabsTrigger>
        </TabsList>
        <TabsContent value={2}>contenu deux</TabsContent>
        <TabsContent value="2">contenu texte</TabsContent>
      </Tabs>,
    );
    const [numeric, text] = screen.getAllByRole("tab");
    expect(numeric).toHaveAttribute("aria-selected", "true");
    expect(text).toHaveAttribute("aria-selected", "false");
    expect(screen.getByRole("tabpanel")).toHaveTextContent("contenu deux");
    expect(screen.queryByText("contenu texte")).toBeNull();
    fireEvent.click(numeric);
    expect(order).toEqual(["change:2", "click"]);
    fireEvent.click(text);
    expect(onTabChange).toHaveBeenLastCalledWith("2");
    expect(screen.getByRole("tablist").parentElement).toHaveClass("custom");
    rerender(
      <Tabs activeTab="2" onTabChange={onTabChange}>
        <TabsContent value={2}>contenu deux</TabsContent>
        <TabsContent value="2">contenu texte</TabsContent>
      </Tabs>,
    );
    expect(screen.getByRole("tabpanel")).toHaveTextContent("contenu texte");
  });

  it("triggers and contents outside Tabs fail with a clear message; the list works alone", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<TabsTrigger value="a">a</TabsTrigger>)).toThrow("TabsTrigger must be used within Tabs");
    expect(() => render(<TabsContent value="a">a</TabsContent>)).toThrow("TabsContent must be used within Tabs");
    vi.mocked(console.error).mockRestore();
    render(<TabsList>alone</TabsList>);
    expect(screen.getByRole("tablist")).toHaveTextContent("alone");
  });
});
