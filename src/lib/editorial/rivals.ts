// The three subscription services the comparison page and its blog entry set
// the product against, in the order of the comparison table's columns.
export const RIVALS = ["Gestiloc Cloud", "ImmoPilote", "Rentabox"] as const;
