import type { FilterOption, JobType } from '../../stores/workmap';

// Apart from the labelled tables (./filterOptions), so that what toggles a choice loads no translations:
// Home's header holds the toggle, and the tables are translated only when a filter is first opened.

export const sameOption = (a: FilterOption, b: FilterOption) =>
  a.optionNumber === b.optionNumber && a.text === b.text && a.type === b.type;

/** Takes every equal choice out when one is there, else adds the option. */
export function toggleOption(options: readonly FilterOption[], picked: FilterOption): FilterOption[] {
  return options.some((entry) => sameOption(entry, picked))
    ? options.filter((entry) => !sameOption(entry, picked))
    : [...options, picked];
}

/** Takes every choice of that type of work out when one is there, else adds the choice. */
export function toggleJobType(types: readonly JobType[], picked: JobType): JobType[] {
  return types.some((entry) => entry.value === picked.value)
    ? types.filter((entry) => entry.value !== picked.value)
    : [...types, picked];
}
