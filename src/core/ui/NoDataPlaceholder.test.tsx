// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { MalayLocaleTexts, TraditionalChineseLocaleTexts } from '../locale';
import { buildNoDataPlaceholder } from './NoDataPlaceholder';

describe('buildNoDataPlaceholder', () => {
  it.each([
    [new TraditionalChineseLocaleTexts(), '暫無資料'],
    [new MalayLocaleTexts(), 'Tiada data tersedia'],
  ])('shows the no-data line in the user language', (locale, text) => {
    // The builder is called as a plain function with the locale passed in, so no runtime context
    // has to surround it, unlike components that use `useLocaleTexts`.
    render(buildNoDataPlaceholder(locale));
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
