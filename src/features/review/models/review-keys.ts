/** The name of the sealed box of kept reviews. */
export const reviewBoxName = 'reviewBox';

/** The keys of one user's attempts start with this; the draft of the running one has a key of its own. */
export const userKeyPrefix = (userId: number) => `u${userId}/`;
export const reviewKey = (userId: number, takenAt: number, testId: number) =>
  `${userKeyPrefix(userId)}${String(takenAt).padStart(15, '0')}/${testId}`;
export const draftKey = 'draft';
