/** 100 × part ÷ total; 0 when the total is 0. */
export function calculatePercentage(part: number, total: number): number {
  return total === 0 ? 0 : (100 * part) / total;
}

export const mathHelper = { calculatePercentage };
