"use client";

import { useTranslations } from "next-intl";
import { CalendarDays } from "lucide-react";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import {
  calendarDayStyles,
  firstWeekdayIndex,
  frenchMonthYear,
  WEEKDAY_INITIALS,
  type CalendarDay,
  type MonthRef,
} from "@/lib/rental/calendar";

interface RentCalendarProps {
  month: MonthRef;
  days: readonly CalendarDay[];
  onPrevious: () => void;
  onNext: () => void;
}

export function RentCalendar({ month, days, onPrevious, onNext }: RentCalendarProps) {
  const t = useTranslations("rental");
  // Blank cells before the 1st put each day under its weekday.
  const leading = firstWeekdayIndex(month);
  return (
    <Card className="p-6" data-testid="rent-calendar">
      <h2 className="mb-4 text-xl font-semibold text-foreground">{t("rentCollectionCalendar")}</h2>
      <div className="mb-4 flex items-center justify-between gap-4">
        <div className="flex items-center gap-2 text-foreground">
          <CalendarDays className="h-5 w-5 text-muted-foreground" aria-hidden />
          <span data-testid="calendar-month" className="font-medium">
            {frenchMonthYear(month)}
          </span>
        </div>
        <div className="flex gap-2">
          <Button variant="outline" size="sm" onClick={onPrevious} aria-label="←">
            ←
          </Button>
          <Button variant="outline" size="sm" onClick={onNext} aria-label="→">
            →
          </Button>
        </div>
      </div>
      <div className="mb-4 flex flex-wrap gap-4 text-sm text-foreground">
        {(["paid", "pending", "overdue"] as const).map((status) => (
          <span key={status} className="flex items-center gap-2">
            <span className={cn("inline-block h-3 w-3 rounded", calendarDayStyles[status])} aria-hidden />
            {t(status)}
          </span>
        ))}
      </div>
      <div className="grid grid-cols-7 gap-1 text-center" data-testid="calendar-grid">
        {WEEKDAY_INITIALS.map((initial, index) => (
          <div key={index} className="py-1 text-xs font-semibold text-muted-foreground">
            {initial}
          </div>
        ))}
        {Array.from({ length: leading }, (_, index) => (
          <div key={`blank-${index}`} aria-hidden />
        ))}
        {days.map((day) => (
          <div
            key={day.date}
            data-testid="calendar-day"
            data-status={day.status}
            className={cn("rounded py-2 text-sm font-medium", calendarDayStyles[day.status])}
          >
            {day.date}
          </div>
        ))}
      </div>
    </Card>
  );
}
