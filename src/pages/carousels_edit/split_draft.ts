import {
  type DetailSections,
  defaultDetailSections,
  parseSplitHalf,
  parseSplitKey,
  splitPrefix,
} from '../home/panes/pane_keys.ts';

/** One half of a split being edited: its choice and the two sections it would show. */
export interface HalfDraft {
  /** As the half choices name it: a detailed-weather half always ends in ";feelTemp.prs". */
  readonly choice: string;
  readonly sections: DetailSections;
}

/** The working state of the split dialog. */
export type SplitDraft = readonly [first: HalfDraft, second: HalfDraft];

const detailedPrefix = 'oneDayDetailedWx';
const choiceSuffix = `;${defaultDetailSections.join('.')}`;

export function isDetailedHalf(choice: string): boolean {
  return choice.startsWith(detailedPrefix);
}

function readHalfDraft(half: string): HalfDraft {
  if (!isDetailedHalf(half)) return { choice: half, sections: defaultDetailSections };
  const { paneKey, sections } = parseSplitHalf(half);
  return { choice: `${paneKey}${choiceSuffix}`, sections };
}

/**
 * The dialog's starting state for a split key, or undefined when the key does not hold exactly
 * two halves (the dialog then does not open). A detailed half keeps the sections its suffix
 * names when it names exactly two, and starts with feels-like and pressure otherwise.
 */
export function readSplitDraft(key: string): SplitDraft | undefined {
  const halves = parseSplitKey(key);
  if (halves.length !== 2) return undefined;
  return [readHalfDraft(halves[0]), readHalfDraft(halves[1])];
}

function writeHalf({ choice, sections }: HalfDraft): string {
  if (!isDetailedHalf(choice)) return choice;
  return `${choice.split(';')[0]};${sections[0]}.${sections[1]}`;
}

/** The split key a draft stands for, e.g. "split:clock,oneDayDetailedWx1;wind.uv". */
export function writeSplitKey(draft: SplitDraft): string {
  return `${splitPrefix}${writeHalf(draft[0])},${writeHalf(draft[1])}`;
}

/** The draft with one half's choice replaced; its sections stay as they were. */
export function withHalfChoice(draft: SplitDraft, halfIndex: 0 | 1, choice: string): SplitDraft {
  const halves: [HalfDraft, HalfDraft] = [draft[0], draft[1]];
  halves[halfIndex] = { ...halves[halfIndex], choice };
  return halves;
}

/** The draft with one section of one half replaced. */
export function withSection(
  draft: SplitDraft,
  halfIndex: 0 | 1,
  sectionIndex: 0 | 1,
  section: string,
): SplitDraft {
  const halves: [HalfDraft, HalfDraft] = [draft[0], draft[1]];
  const sections: [string, string] = [halves[halfIndex].sections[0], halves[halfIndex].sections[1]];
  sections[sectionIndex] = section;
  halves[halfIndex] = { ...halves[halfIndex], sections };
  return halves;
}
