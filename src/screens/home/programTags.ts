// The program tags the home header and the tools grid tell apart.
const PREGNANCY_TAGS: readonly string[] = ['TRIMESTER1', 'TRIMESTER2', 'TRIMESTER3', 'FULLTERM', 'PTB'];
export const POSTPARTUM = 'POSTPARTUM';

export const isPregnancyTag = (tag: string | null | undefined) => PREGNANCY_TAGS.includes(tag ?? '');
