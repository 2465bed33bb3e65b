"use client";

import { Star } from "lucide-react";
import { useTranslations } from "next-intl";
import { cn } from "@/ui/cn";
import { isRated } from "@/lib/tenants/format";

/** Five stars, those below the rating filled, then "(rating/5)"; "Non noté" without a rating. */
export function RatingStars({ rating }: { rating: number | null | undefined }) {
  const t = useTranslations("tenants");
  if (!isRated(rating)) return <span className="text-sm text-muted-foreground">{t("notRated")}</span>;
  return (
    <span className="inline-flex items-center gap-0.5" data-testid="rating-stars">
      {[0, 1, 2, 3, 4].map((position) => (
        <Star
          key={position}
          aria-hidden
          data-filled={position < rating}
          className={cn("h-4 w-4", position < rating ? "fill-amber-400 text-amber-400" : "text-gray-300")}
        />
      ))}
      <span className="ml-1 text-sm text-muted-foreground">({rating}/5)</span>
    </span>
  );
}
