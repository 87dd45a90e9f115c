// Accessibility findings of a screen: axe-core's WCAG 2.x A/AA rules, with tap targets held to
// 44 × 44 CSS px, or 44 px apart (a phone's finger, not the 24 px floor of the rule's default).
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from '@playwright/test';

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
export const TAP_TARGET_PX = 44;

// axe-core as the builder injects it, with the tap-target size set before any run.
const axeSource = `${axe.source}
axe.configure({ checks: [
  { id: 'target-size', options: { minSize: ${TAP_TARGET_PX} } },
  { id: 'target-offset', options: { minOffset: ${TAP_TARGET_PX} } },
] });`;

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** One line per serious or critical finding: rule, impact and the first places (with colours for contrast). */
export async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page, axeSource }).withTags(AXE_TAGS).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const places = v.nodes.slice(0, 6).map((n) => {
        const data = n.any[0]?.data as ContrastData | undefined;
        const colours =
          v.id === 'color-contrast' && data?.fgColor
            ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}]`
            : '';
        return `${n.target.join(' ')}${colours}`;
      });
      return `${v.id} (${v.impact}, ${v.nodes.length}): ${places.join(' | ')}`;
    });
}
