/**
 * The call log of a memory port: every call as a tagged record, with the callbacks that a
 * test answers it through.
 */
export class CallRecorder<Call extends { readonly kind: string }> {
  readonly calls: Call[] = [];

  callsOf<K extends Call['kind']>(kind: K): Extract<Call, { kind: K }>[] {
    return this.calls.filter((call): call is Extract<Call, { kind: K }> => call.kind === kind);
  }

  /** The latest call of a kind; a test that expected one and finds none fails here, plainly. */
  lastOf<K extends Call['kind']>(kind: K): Extract<Call, { kind: K }> {
    const call = this.callsOf(kind).at(-1);
    if (call === undefined) throw new Error(`no ${kind} call was made`);
    return call;
  }

  protected record(call: Call): void {
    this.calls.push(call);
  }
}
