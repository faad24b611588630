import type { DataOf, Endpoint, GetEndpoint } from '@ess/contract';

/** The accepted answers of one employee's reads, by endpoint (and id, for a record's). */
export class Seen {
  private readonly answers = new Map<string, unknown>();

  keep(endpoint: Endpoint, data: unknown, id?: string): void {
    this.answers.set(id === undefined ? endpoint : `${endpoint} ${id}`, data);
  }

  data<K extends GetEndpoint>(endpoint: K, id?: string | number): DataOf<K> | undefined {
    const key = id === undefined ? endpoint : `${endpoint} ${String(id)}`;
    return this.answers.get(key) as DataOf<K> | undefined;
  }
}
