/** @vitest-environment jsdom */
import { createRef } from "react";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { Textarea } from "@/ui/textarea";

afterEach(cleanup);

describe("Button", () => {
  it("while loading is disabled and shows the spinner before its children", () => {
    const { rerender } = render(<Button isLoading>Enregistrer</Button>);
    const button = screen.getByRole("button", { name: "Enregistrer" });
    expect(button).toBeDisabled();
    const row = button.firstElementChild!;
    expect(row.firstChild).toBe(screen.getByTestId("button-spinner"));
    expect(row.lastChild?.textContent).toBe("Enregistrer");
    rerender(<Button>Enregistrer</Button>);
    expect(button).toBeEnabled();
    expect(screen.queryByTestId("button-spinner")).toBeNull();
  });

  it("submits its form when no type is given, not when type is button", () => {
    const onSubmit = vi.fn((e: React.FormEvent) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button>Envoyer</Button>
        <Button type="button">Annuler</Button>
      </form>,
    );
    fireEvent.click(screen.getByText("Annuler"));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Envoyer"));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("lets the caller's classes win, forwards the ref and other attributes", () => {
    const ref = createRef<HTMLButtonElement>();
    const onClick = vi.fn();
    render(
      <Button ref={ref} className="h-11 bg-emerald-600" title="t" aria-label="Valider" onClick={onClick}>
        ok
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Valider" });
    expect(ref.current).toBe(button);
    expect(button).toHaveClass("h-11", "bg-emerald-600", "text-base", "focus-visible:ring-2");
    expect(button).not.toHaveClass("h-10");
    expect(button).not.toHaveClass("bg-primary");
    expect(button).toHaveAttribute("title", "t");
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
    expect(Button.displayName).toBe("Button");
  });

  it("a disabled button does not click", () => {
    const onClick = vi.fn();
    render(<Button disabled onClick={onClick}>x</Button>);
    fireEvent.click(screen.getByRole("button"));
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe("Input", () => {
  it.each([
    [{ type: "password", variant: "email" as const }, "password"],
    [{ variant: "email" as const }, "email"],
    [{ variant: "bogus" as never }, "text"],
    [{ type: "", variant: "number" as const }, "number"],
    [{}, "text"],
  ])("%j is a %s field", (props, type) => {
    render(<Input aria-label="f" {...props} />);
    expect(screen.getByLabelText("f")).toHaveAttribute("type", type);
  });

  it("shows the error line instead of the hint, and the hint again without error; the field is described by the line shown", () => {
    const { rerender } = render(<Input id="e" label="Email" error="Email invalide" helperText="Votre adresse" aria-describedby="own" />);
    expect(screen.getByText("Email invalide")).toBeInTheDocument();
    expect(screen.queryByText("Votre adresse")).toBeNull();
    expect(screen.getByLabelText("Email")).toHaveClass("border-red-500");
    expect(screen.getByLabelText("Email")).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByLabelText("Email")).toHaveAttribute("aria-describedby", "own e-error");
    rerender(<Input id="e" label="Email" helperText="Votre adresse" />);
    expect(screen.queryByText("Email invalide")).toBeNull();
    expect(screen.getByText("Votre adresse")).toBeInTheDocument();
    expect(screen.getByLabelText("Email")).not.toHaveClass("border-red-500");
    expect(screen.getByLabelText("Email")).not.toHaveAttribute("aria-invalid");
    expect(screen.getByLabelText("Email")).toHaveAccessibleDescription("Votre adresse");
    // Without an id of its own the label still names the field.
    rerender(<Input label="Ville" error="Ville requise" />);
    expect(screen.getByLabelText("Ville")).toHaveAccessibleDescription("Ville requise");
  });

  it("required only marks the label and tells assistive technology: the browser does not refuse an empty entry", () => {
    const onSubmit = vi.fn((e: React.FormEvent) => e.preventDefault());
    const { container, rerender } = render(
      <form onSubmit={onSubmit}>
        <Input id="n" label="Nom" required />
        <button>go</button>
      </form>,
    );
    expect(container.querySelector("label")).toHaveTextContent("Nom*");
    const input = screen.getByLabelText(/Nom/);
    expect(input).not.toHaveAttribute("required");
    expect(input).toHaveAttribute("aria-required", "true");
    fireEvent.click(screen.getByText("go"));
    expect(onSubmit).toHaveBeenCalledOnce();
    rerender(
      <form>
        <Input id="n" required />
      </form>,
    );
    expect(container.textContent).not.toContain("*");
  });

  it("forwards the ref and a form binding's handlers; disabled is native", async () => {
    const ref = createRef<HTMLInputElement>();
    const onChange = vi.fn();
    const onBlur = vi.fn();
    render(<Input ref={ref} name="email" aria-label="f" onChange={onChange} onBlur={onBlur} className="h-14" />);
    const input = screen.getByLabelText("f");
    expect(ref.current).toBe(input);
    await userEvent.type(input, "ab");
    input.blur();
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onBlur).toHaveBeenCalledOnce();
    expect(input).toHaveAttribute("name", "email");
    expect(input).toHaveClass("h-14");
    expect(Input.displayName).toBe("Input");
  });
});

describe("Select", () => {
  const options = [
    { value: "fr", label: "France" },
    { value: "be", label: "Belgique" },
  ];

  it("shows the placeholder for an empty value, which cannot be chosen again", async () => {
    const chosen: string[] = [];
    const onChange = vi.fn((e: React.ChangeEvent<HTMLSelectElement>) => chosen.push(e.target.value));
    render(<Select id="c" label="Pays" placeholder="Choisir..." options={options} value="" onChange={onChange} />);
    const select = screen.getByLabelText("Pays") as HTMLSelectElement;
    expect(select.selectedOptions[0]).toHaveTextContent("Choisir...");
    const placeholder = screen.getByRole("option", { name: "Choisir..." }) as HTMLOptionElement;
    expect(placeholder.value).toBe("");
    expect(placeholder).toBeDisabled();
    await userEvent.selectOptions(select, "be");
    expect(onChange).toHaveBeenCalledOnce();
    expect(chosen).toEqual(["be"]);
  });

  it("lists the options in order; an empty list gives only the placeholder", () => {
    const { rerender } = render(<Select aria-label="s" options={options} />);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["France", "Belgique"]);
    rerender(<Select aria-label="s" options={[]} placeholder="Aucun" />);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Aucun"]);
  });

  it("error, disabled, native required and class merging", () => {
    const ref = createRef<HTMLSelectElement>();
    render(<Select ref={ref} aria-label="s" options={options} error="Requis" disabled required className="bg-amber-50" />);
    const select = screen.getByLabelText("s");
    expect(ref.current).toBe(select);
    expect(select).toBeDisabled();
    expect(select).toBeRequired();
    expect(select).toHaveClass("border-red-500", "bg-amber-50", "appearance-none");
    expect(select).not.toHaveClass("bg-input");
    expect(screen.getByText("Requis")).toBeInTheDocument();
    expect(Select.displayName).toBe("Select");
  });
});

describe("Textarea", () => {
  it.each([
    [undefined, "resize-y"],
    ["none", "resize-none"],
    ["horizontal", "resize-x"],
    ["both", "resize"],
  ] as const)("resize %s", (resize, cls) => {
    render(<Textarea aria-label="t" resize={resize} />);
    expect(screen.getByLabelText("t")).toHaveClass(cls);
  });

  it("label, error, hint, ref and pass-through", () => {
    const ref = createRef<HTMLTextAreaElement>();
    const { rerender } = render(<Textarea ref={ref} id="n" label="Notes" rows={5} error="Trop long" helperText="Facultatif" />);
    const area = screen.getByLabelText("Notes");
    expect(ref.current).toBe(area);
    expect(area).toHaveAttribute("rows", "5");
    expect(screen.getByText("Trop long")).toBeInTheDocument();
    expect(screen.queryByText("Facultatif")).toBeNull();
    rerender(<Textarea id="n" label="Notes" helperText="Facultatif" disabled />);
    expect(screen.getByText("Facultatif")).toBeInTheDocument();
    expect(screen.getByLabelText("Notes")).toBeDisabled();
    expect(Textarea.displayName).toBe("Textarea");
  });
});
