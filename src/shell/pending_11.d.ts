// Built by other issues; declared here until their work is in main.
export {};

declare module '../dispatch/server' {
  interface QueltoServer {
    readAcceptedBookingsList(): void;
  }
}
