// Shared by the server, which prints it once it answers, and the launcher, which
// watches the server's output for it (a lighter import than the server itself).
export const SERVER_READY_TEXT = "Orvane Vuzu server ready on ";
