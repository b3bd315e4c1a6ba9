// The side menu's entry icons (22 × 22 SVG texts), shared by the generators that write them: the
// calculator's rows show the date and day-count ones as PNG, the side menu all of them as SVG.
export const SLATE = '#77869e';
export const PINK = '#fe96c1';

export const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
${body}
</svg>
`;

export const heart =
  'M0 3.2C0 1.4 1.3 0 3 0c1 0 1.8.5 2.4 1.2C6 .5 6.8 0 7.8 0c1.7 0 3 1.4 3 3.2 0 2.6-2.7 4.6-5.4 6.8C2.7 7.8 0 5.8 0 3.2z';

const line = (width = 1.5) =>
  `fill="none" stroke="${SLATE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// A calendar with a heart: the anniversaries, and a date.
export const eventIcon = svg(
  22,
  `<rect x="2.5" y="4" width="17" height="15.5" rx="2.5" fill="none" stroke="${SLATE}" stroke-width="1.5"/>
  <path d="M2.5 8.5h17M7 2v4M15 2v4" stroke="${SLATE}" stroke-width="1.5" stroke-linecap="round"/>
  <path d="${heart}" transform="translate(7.5 11) scale(0.65)" fill="${PINK}"/>`,
);

// A calculator: the date calculator, and a day count.
export const calculatorIcon = svg(
  22,
  `<rect x="4" y="2" width="14" height="18" rx="2.5" fill="none" stroke="${SLATE}" stroke-width="1.5"/>
  <rect x="6.8" y="4.8" width="8.4" height="3.6" rx="0.8" fill="${PINK}"/>
  <g fill="${SLATE}">
    <circle cx="8" cy="11.6" r="1"/><circle cx="11" cy="11.6" r="1"/><circle cx="14" cy="11.6" r="1"/>
    <circle cx="8" cy="14.4" r="1"/><circle cx="11" cy="14.4" r="1"/><circle cx="14" cy="14.4" r="1"/>
    <circle cx="8" cy="17.2" r="1"/><circle cx="11" cy="17.2" r="1"/><circle cx="14" cy="17.2" r="1"/>
  </g>`,
);

// A cloud with an arrow going up into it.
export const backupIcon = svg(
  22,
  `<path d="M6.3 17.5H5.8a4 4 0 0 1-.6-8 5.6 5.6 0 0 1 10.8-1.4 4.7 4.7 0 0 1 .4 9.4h-.7" ${line()}/>
  <path d="M11 19.5v-8M8.2 14l2.8-2.8 2.8 2.8" fill="none" stroke="${PINK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// A heart with a small star beside it.
export const fortuneIcon = svg(
  22,
  `<path d="${heart}" transform="translate(2.4 6) scale(1.45)" ${line(1.05)}/>
  <path d="${heart}" transform="translate(7.6 10.2) scale(0.62)" fill="${PINK}"/>
  <path d="M17.6 1.8l.7 1.7 1.7.7-1.7.7-.7 1.7-.7-1.7-1.7-.7 1.7-.7z" fill="${PINK}"/>`,
);

/** A gear of `teeth` teeth around (11, 11), as one closed path. */
function gearPath(teeth, outer, inner) {
  const points = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    for (const [angle, radius] of [
      [a - step * 0.2, outer],
      [a + step * 0.2, outer],
      [a + step * 0.32, inner],
      [a + step * 0.68, inner],
    ]) {
      points.push(
        `${(11 + radius * Math.cos(angle)).toFixed(2)} ${(11 + radius * Math.sin(angle)).toFixed(2)}`,
      );
    }
  }
  return `M${points.join('L')}z`;
}

export const settingIcon = svg(
  22,
  `<path d="${gearPath(8, 9, 6.9)}" ${line()}/>
  <circle cx="11" cy="11" r="2.8" fill="none" stroke="${PINK}" stroke-width="1.6"/>`,
);

// A speech bubble with a question mark: the questions people ask.
export const noticeIcon = svg(
  22,
  `<path d="M5 3h12a2.5 2.5 0 0 1 2.5 2.5v8A2.5 2.5 0 0 1 17 16h-6.5L6 19.5V16H5a2.5 2.5 0 0 1-2.5-2.5v-8A2.5 2.5 0 0 1 5 3z" ${line()}/>
  <path d="M9 7.8a2 2 0 1 1 2.8 1.9c-.5.2-.8.7-.8 1.2v.4" fill="none" stroke="${PINK}" stroke-width="1.6" stroke-linecap="round"/>
  <circle cx="11" cy="13.4" r="0.95" fill="${PINK}"/>`,
);
