/**
 * The `withheld_note` beside an offer's flag: while the offer is withheld, the sentence the app
 * shows in its place, saying why and until when (the refusal of a request sent anyway says the
 * same); empty while it is offered.
 */
export const withheldNote = (offered: boolean, why: string): string => (offered ? '' : why);
