/** One step of the schema: applied once, in order, in a transaction of its own. */
export interface Migration {
  name: string;
  sql: string;
}
