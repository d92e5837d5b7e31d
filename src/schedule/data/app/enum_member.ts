/** The member of a string enumeration whose value is `text`, or null. */
export function enumMember<T extends string>(members: Record<string, T>, text: string | null): T | null {
  return Object.values(members).find((member) => member === text) ?? null;
}

/** "EventType.SLEEP": an enumeration member as the models' text forms write it. */
export function enumText(enumeration: string, member: string | null): string {
  return member === null ? 'null' : `${enumeration}.${member}`;
}
