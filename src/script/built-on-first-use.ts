/**
 * A value made the first time it is asked for. The typing tables and their
 * matchers take tens of milliseconds to build on a phone, and a screen that
 * may never convert a letter (English typed in an English-first dictionary)
 * should not pay for them when it opens.
 */
export class BuiltOnFirstUse<T> {
  private value?: T;

  constructor(private readonly build: () => T) {}

  get(): T {
    if (this.value === undefined) this.value = this.build();
    return this.value;
  }
}
