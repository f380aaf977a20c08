/** Where the service "sends" its text messages. */
export interface SmsSender {
  send(mobile: string, text: string): void;
}

/**
 * The development stand-in for the SMS gateway: each message, with the code or password it
 * carries, goes to the service's console and nowhere else.
 */
export const consoleSms: SmsSender = {
  send(mobile, text) {
    process.stdout.write(`SMS to ${mobile}: ${text}\n`);
  },
};
