export * from "./password";
export * from "./token";
export * from "./cookies";
export * from "./session";
