/** The reasons of the report dialog, in the order shown. */
export const REPORT_REASONS = ['Sexually explicit', 'Offensive', 'Not of public interest', 'Bad quality', 'Copyrighted'] as const;
