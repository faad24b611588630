/**
 * Why the company's rules turn a request down: its input cannot be read as asked (a date
 * that does not exist, a reason too long), it breaks a rule (no balance left, no shift
 * that day), or what it asks for is done already and cannot be done again (a second reply). The sentence is for the employee; the HTTP layer picks the status.
 */
export type RefusalKind = 'input' | 'rule' | 'done';

export class RuleRefusal extends Error {
  readonly kind: RefusalKind;

  constructor(kind: RefusalKind, userMessage: string) {
    super(userMessage);
    this.name = 'RuleRefusal';
    this.kind = kind;
  }
}

/** Refuses input that cannot be read as asked; needs no record to tell. */
export function badInput(userMessage: string): never {
  throw new RuleRefusal('input', userMessage);
}

/** Refuses a request that breaks one of the company's rules. */
export function breaksRule(userMessage: string): never {
  throw new RuleRefusal('rule', userMessage);
}

/** Refuses to do again what is done for good (a second reply, a save of a submitted form). */
export function alreadyDone(userMessage: string): never {
  throw new RuleRefusal('done', userMessage);
}
