/** Which partners are ticked, by id. */
export type Selection = Readonly<Record<number, boolean>>;

/** Exactly the given records ticked. */
export function selectionOf(records: readonly { id: number }[]): Selection {
  return Object.fromEntries(records.map((record) => [record.id, true]));
}

export function toggled(selection: Selection, id: number): Selection {
  return { ...selection, [id]: !selection[id] };
}

export function withSelected(selection: Selection, id: number): Selection {
  return { ...selection, [id]: true };
}

/** The ticked partners in the order of the list (by name), whatever the order they were ticked in; unknown ids drop out. */
export function selectedInListOrder<P extends { id: number }>(list: readonly P[], selection: Selection): P[] {
  return list.filter((partner) => selection[partner.id] === true);
}
