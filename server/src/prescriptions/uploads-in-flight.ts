/** At most this many uploads at a time from one address, so one sender cannot take every place. */
const PER_ADDRESS = 2;

export type UploadPlace = 'taken' | 'address busy' | 'server busy';

/** The uploads this instance is receiving, in all and per address. */
export class UploadsInFlight {
  private total = 0;
  private readonly byAddress = new Map<string, number>();

  constructor(private readonly limit: number) {}

  /** Takes a place for an upload from `address`; a taken place must be left again. */
  enter(address: string): UploadPlace {
    const mine = this.byAddress.get(address) ?? 0;
    if (mine >= PER_ADDRESS) return 'address busy';
    if (this.total >= this.limit) return 'server busy';
    this.total += 1;
    this.byAddress.set(address, mine + 1);
    return 'taken';
  }

  leave(address: string): void {
    this.total -= 1;
    const mine = (this.byAddress.get(address) ?? 1) - 1;
    if (mine === 0) this.byAddress.delete(address);
    else this.byAddress.set(address, mine);
  }
}
