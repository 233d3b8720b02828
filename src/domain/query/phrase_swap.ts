/** The text with every space removed: how run-together spellings are compared. */
export function spaceless(text: string): string {
  return text.replaceAll(' ', '');
}

/** Whether `phrase` stands in `text` as whole words. */
export function hasPhrase(text: string, phrase: string): boolean {
  return ` ${text} `.includes(` ${phrase} `);
}

/** The text with the first whole-word occurrence of `member` replaced by `other`. */
export function swapPhrase(text: string, member: string, other: string): string {
  return ` ${text} `.replace(` ${member} `, ` ${other} `).trim();
}

/** For each group, each member present in the text gives one form per other member of its group. */
export function swappedForms(text: string, groups: readonly (readonly string[])[]): string[] {
  const forms: string[] = [];
  for (const group of groups) {
    for (const member of group) {
      if (!hasPhrase(text, member)) continue;
      for (const other of group) if (other !== member) forms.push(swapPhrase(text, member, other));
    }
  }
  return forms;
}
