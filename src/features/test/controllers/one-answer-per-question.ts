/**
 * Lets exactly one answer per question through to the server. The option
 * buttons lock themselves, but the skip control and the countdown do not:
 * a second skip tap, a skip after an option was chosen, or an expiry racing
 * a send would otherwise post a second answer for the same question.
 */
export class OneAnswerPerQuestion {
  private claimedIndex: number | null = null;

  /** True for the first claim of this question index, false for every later one. */
  claim(questionIndex: number): boolean {
    if (this.claimedIndex === questionIndex) return false;
    this.claimedIndex = questionIndex;
    return true;
  }

  isClaimed(questionIndex: number): boolean {
    return this.claimedIndex === questionIndex;
  }

  clear(): void {
    this.claimedIndex = null;
  }
}
