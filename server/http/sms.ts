/** A text message the service sends a driver: a one-time code, or the password made for a new account. */
export interface Sms {
  kind: 'code' | 'password';
  secret: string;
}

/** Where the service "sends" its text messages. */
export interface SmsSender {
  send(mobile: string, sms: Sms): void;
}

/**
 * The development stand-in for the SMS gateway: each one-time code goes to the service's console,
 * for the tester to type in. A password is never printed; the driver signs in with a code instead.
 */
export const consoleSms: SmsSender = {
  send(mobile, { kind, secret }) {
    const line = kind === 'code' ? `one-time code for ${mobile}: ${secret}` : `password sent to ${mobile} (not printed: sign in with a one-time code)`;
    process.stdout.write(`${line}\n`);
  },
};
