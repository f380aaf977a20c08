import { registry } from '../../core/registry';

/**
 * The request id of each package's purchase still without a definite answer. One id names one
 * purchase intent: it is made with the intent's first press and sent with every retry, also from a
 * later visit of the packages page, until the service has answered; the service answers a repeated
 * id with its first outcome and charges once.
 */
export class PurchaseIntents {
  private readonly ids = new Map<string, string>();

  constructor(private readonly newId: () => string = () => crypto.randomUUID()) {}

  /** The id of the package's open intent, made now when there is none. */
  idFor(packageId: string): string {
    let id = this.ids.get(packageId);
    if (id === undefined) {
      id = this.newId();
      this.ids.set(packageId, id);
    }
    return id;
  }

  /** The service answered: the next press for the package is a new intent. */
  settle(packageId: string): void {
    this.ids.delete(packageId);
  }
}

/** The app's one record of open purchase intents, made with its first use. */
export const purchaseIntents = (): PurchaseIntents => registry.put(PurchaseIntents, () => new PurchaseIntents());
