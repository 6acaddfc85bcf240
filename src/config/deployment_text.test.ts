import { describe, expect, it } from 'vitest';
import { deploymentText, localized } from './deployment_text';

describe('deployment texts', () => {
  it('reads one text for both languages or one per language, and nothing else', () => {
    expect(localized(deploymentText.parse('Ürümçi'), 'ru')).toBe('Ürümçi');
    const both = deploymentText.parse({ tk: 'Ürümçi ombary', ru: 'Склад в Урумчи' });
    expect(localized(both, 'tk')).toBe('Ürümçi ombary');
    expect(localized(both, 'ru')).toBe('Склад в Урумчи');
    expect(deploymentText.safeParse({ tk: 'Ürümçi' }).success).toBe(false);
    expect(deploymentText.safeParse(' ').success).toBe(false);
  });
});
