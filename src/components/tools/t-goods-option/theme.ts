// The theme colours the sheets draw their actions in; without a theme the
// page-wide variables of the frame stand in.
export interface SheetColors {
  primary: string
  primaryReversal: string
  minor: string
  minorReversal: string
}

export function sheetColors(systemInfo: unknown): SheetColors {
  const t = ((systemInfo as { theme?: Record<string, string> } | null)?.theme ?? {}) as Record<string, string>
  return {
    primary: t.primaryColor || 'var(--color-primary, #4466cf)',
    primaryReversal: t.primaryColorReversal || 'var(--color-primary-reversal, #ffffff)',
    minor: t.minorColor || 'var(--color-minor, #ff9900)',
    minorReversal: t.minorColorReversal || 'var(--color-minor-reversal, #ffffff)',
  }
}
