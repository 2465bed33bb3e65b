// The finance charts' grid, in a module of its own: the space kept for the charts
// while their code is fetched draws the same grid without importing the chart library.

/**
 * Side by side, the cash-flow card is a third of the page: below 1280 pixels that leaves
 * its axis under 100 pixels for six months, so the cards stand one above the other there.
 */
export const CHART_GRID = "grid grid-cols-1 gap-6 xl:grid-cols-3";

/** The revenue and expenses card: two thirds of the grid, where the cards stand side by side. */
export const WIDE_CHART = "xl:col-span-2";
