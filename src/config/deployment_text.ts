import { z } from 'zod';
import type { LanguageCode } from './localization/app_localizations';

const nonEmpty = z.string().trim().min(1);

/** A text of the deployment's contact data: one text for both languages, or one per language. */
export const deploymentText = z.union([nonEmpty, z.object({ tk: nonEmpty, ru: nonEmpty })]);

export type DeploymentText = z.infer<typeof deploymentText>;

/** The text in `language`, where the deployment has it in both. */
export function localized(text: DeploymentText, language: LanguageCode): string {
  return typeof text === 'string' ? text : text[language];
}
