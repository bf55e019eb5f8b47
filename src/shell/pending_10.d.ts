// Built by the accepted-list work; declared here until it lands.
export {};

declare module '../dispatch/server' {
  interface QueltoServer {
    readAcceptedBookingsList(): void;
  }
}
