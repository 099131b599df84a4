/** Filter pills from their labels, each with how many items it holds when that is known. */
export function countedChoices<Value extends string>(
  labels: Readonly<Record<Value, string>>,
  counts: Partial<Record<string, number>>,
) {
  return (Object.keys(labels) as Value[]).map((value) => ({
    value,
    label: counts[value] === undefined ? labels[value] : `${labels[value]} (${counts[value]})`,
  }));
}
