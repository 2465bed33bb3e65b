import { pageTitle } from "@/lib/page-title";

export { TitledSegment as default } from "@/lib/page-title";
export const generateMetadata = pageTitle("settings");
