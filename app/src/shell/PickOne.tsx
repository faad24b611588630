import type { SelectHTMLAttributes } from 'react';

/** One entry of a list to choose from, as the server names it. */
export interface Choice {
  id: number | string;
  name: string;
}

export type PickOneProps = { choices: readonly Choice[] } & Omit<
  SelectHTMLAttributes<HTMLSelectElement>,
  'children' | 'className' | 'required'
>;

/**
 * A required choice among the server's entries, starting at "Pick one" (not choosable), so
 * the form cannot be sent before the employee has chosen. Uncontrolled, give it
 * `defaultValue=""`.
 */
export function PickOne({ choices, ...select }: PickOneProps) {
  return (
    <select className="form-input" required {...select}>
      <option value="" disabled>
        Pick one
      </option>
      {choices.map((choice) => (
        <option key={choice.id} value={choice.id}>
          {choice.name}
        </option>
      ))}
    </select>
  );
}
