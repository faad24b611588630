/**
 * Why the company's rules turn a request down: its input cannot be read as asked (a date
 * that does not exist, a reason too long), or it breaks a rule (no balance left, no shift
 * that day). The sentence is for the employee; the HTTP layer picks the status.
 */
export class RuleRefusal extends Error {
  readonly kind: 'input' | 'rule';

  constructor(kind: 'input' | 'rule', userMessage: string) {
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
