/** @vitest-environment jsdom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { DatePicker, formatCalendarDay, parseCalendarDay } from "@/ui/date-picker";

// Node applies a change of TZ to every Date from then on; each zone is checked
// to be in force (its offset on the day under test) before the picker runs.
const ZONES: [zone: string, offsetMinutesOn29Feb2024: number][] = [
  ["UTC", 0],
  ["Europe/Paris", -60],
  ["Pacific/Kiritimati", -840],
  ["Pacific/Pago_Pago", 660],
  ["America/Sao_Paulo", 180],
  ["Asia/Kolkata", -330],
  ["America/St_Johns", 210],
];

const originalTz = process.env.TZ;
afterEach(cleanup);
afterAll(() => {
  process.env.TZ = originalTz;
});

function input(): HTMLInputElement {
  return screen.getByRole("textbox") as HTMLInputElement;
}

describe.each(ZONES)("DatePicker in %s", (zone, offset) => {
  it("shows 29/02/2024 and hands 2024-02-29 back when that day is picked", () => {
    process.env.TZ = zone;
    expect(new Date(2024, 1, 29).getTimezoneOffset()).toBe(offset);

    const onChange = vi.fn();
    const { container } = render(<DatePicker label="Date" value="2024-02-29" onChange={onChange} />);
    expect(input().value).toBe("29/02/2024");

    fireEvent.click(input());
    const day = container.querySelector(".react-datepicker__day--029:not(.react-datepicker__day--outside-month)")!;
    expect(day).toHaveClass("react-datepicker__day--selected");
    fireEvent.click(day);
    expect(onChange).toHaveBeenLastCalledWith("2024-02-29");
  });

  it("hands a typed day back unshifted, and a cleared field as empty", () => {
    process.env.TZ = zone;
    const onChange = vi.fn();
    const { rerender } = render(<DatePicker value="" onChange={onChange} />);
    fireEvent.change(input(), { target: { value: "05/06/2025" } });
    expect(onChange).toHaveBeenLastCalledWith("2025-06-05");
    fireEvent.change(input(), { target: { value: "31/12/2024" } });
    expect(onChange).toHaveBeenLastCalledWith("2024-12-31");

    rerender(<DatePicker value="2025-01-01" onChange={onChange} />);
    expect(input().value).toBe("01/01/2025");
    fireEvent.click(screen.getByRole("button", { name: /close/i }));
    expect(onChange).toHaveBeenLastCalledWith("");
  });

  it("reads and writes calendar days with local getters", () => {
    process.env.TZ = zone;
    for (const day of ["2024-02-29", "2024-03-31", "2024-10-27", "2025-01-01", "1999-12-31"]) {
      expect(formatCalendarDay(parseCalendarDay(day)!)).toBe(day);
    }
  });
});

describe("DatePicker field", () => {
  it("shows the placeholder, the required mark, the error and a French calendar", () => {
    process.env.TZ = "Europe/Paris";
    const { container, rerender } = render(<DatePicker label="Début" value="" onChange={() => {}} required error="Date requise" />);
    expect(input()).toHaveAttribute("placeholder", "jj/mm/aaaa");
    expect(container.querySelector("label")).toHaveTextContent("Début*");
    // The label names the field, and the error line describes it.
    expect(screen.getByLabelText(/Début/)).toBe(input());
    expect(input()).toHaveAttribute("aria-invalid", "true");
    expect(input()).toHaveAccessibleDescription("Date requise");
    expect(input()).toHaveClass("border-red-500");
    // No clear control without a date.
    expect(screen.queryByRole("button", { name: /close/i })).toBeNull();

    rerender(<DatePicker value="2024-02-29" onChange={() => {}} placeholder="Choisir" />);
    fireEvent.click(input());
    expect(container.querySelector(".domira-calendar")).not.toBeNull();
    const selects = container.querySelectorAll(".react-datepicker__header select");
    expect(selects).toHaveLength(2);
    expect((selects[0] as HTMLSelectElement).selectedOptions[0].textContent).toBe("février");
    // Weeks begin on Monday.
    expect(container.querySelector(".react-datepicker__day-name")?.textContent?.toLowerCase()).toMatch(/^lu/);
  });

  it.each(["2024-02-30", "2024-13-01", "29/02/2024", "garbage", ""])("treats %j as no date", (value) => {
    expect(parseCalendarDay(value)).toBeNull();
    render(<DatePicker value={value} onChange={() => {}} />);
    expect(input().value).toBe("");
    cleanup();
  });
});
