/** One figure cell of a user-center section. */
export interface SectionCell {
  id: string;
  label: string;
  /** Shown while the section's figures are shown; a cell without one always shows its picture. */
  figure?: string;
  /** Stands in for the figure while hidden; without one an eye-slash icon does. */
  picture?: string;
}

/** One line of a user-center menu. */
export interface MenuLine {
  id: string;
  text: string;
  picture: string;
  red?: boolean;
}
