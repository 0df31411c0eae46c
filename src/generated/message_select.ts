/** The cases of one select message: case name → text. */
export type SelectCases = Readonly<Record<string, string>>;

/** The error a select message raises for an argument without a case when it has no "other" case. */
export const missingOtherCaseError = "The 'other' case must be specified";

/**
 * Makes a select message: the case named by the argument, else the "other" case.
 * Throws `missingOtherCaseError` when neither exists. Only own cases count, so an
 * argument such as "constructor" or "__proto__" never reaches the object prototype.
 */
export function selectMessage(cases: SelectCases): (choice: string) => string {
  return (choice) => {
    if (Object.hasOwn(cases, choice)) return cases[choice];
    if (Object.hasOwn(cases, 'other')) return cases.other;
    throw new Error(missingOtherCaseError);
  };
}
