// The three subscription services the comparison page and its blog entry set
// the product against, in the order of the comparison table's columns; values
// of the deployment, kept with the others.
import { placeholders } from "@/lib/site";

export const RIVALS = placeholders.rivals;
