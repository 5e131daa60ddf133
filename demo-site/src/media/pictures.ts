/**
 * SVG pictures drawn from small validated inputs (initials, a hue, a seed number): nothing a client
 * sends reaches the markup except those checked values, so the pictures cannot carry script.
 */

export const initialsPattern = /^[A-Z0-9]{1,3}$/;

/**
 * Wraps the hue at 360, so callers can add offsets without checking: a cover of hue 350 has 390 as
 * its second hue, which is drawn as 30.
 */
function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${hue % 360},${saturation}%,${lightness}%)`;
}

/** A deterministic sequence of numbers in [0, 1) for a seed. */
function randomFor(seed: number): () => number {
  // Cuts the product to an unsigned 32-bit number. A zero is replaced by 1, because the shift and
  // xor steps below would turn zero into zero for ever.
  let state = (seed * 2654435761) >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // Bitwise operators give signed results. Without this step the state could be negative, and so
    // could the quotient.
    state >>>= 0;
    return state / 4294967296;
  };
}

export function avatarSvg(initials: string, hue: number): string {
  // The initials go into the markup unescaped, so they are tested here as well, whatever the
  // caller has matched before.
  if (!initialsPattern.test(initials)) throw new Error('bad initials');
  const size = initials.length > 2 ? 84 : 104;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="${hsl(hue, 55, 45)}"/>` +
    `<circle cx="128" cy="128" r="112" fill="${hsl(hue, 60, 55)}"/>` +
    `<text x="128" y="128" dy=".35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
    `font-size="${size}" font-weight="600" fill="#fff">${initials}</text></svg>`
  );
}

export function coverSvg(hue: number): string {
  const other = hue + 40;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${hsl(hue, 60, 45)}"/><stop offset="1" stop-color="${hsl(other, 65, 60)}"/>` +
    `</linearGradient></defs><rect width="1200" height="400" fill="url(#g)"/>` +
    `<path d="M0 300 Q300 220 600 300 T1200 290 V400 H0Z" fill="${hsl(hue, 50, 35)}" opacity=".55"/>` +
    `<path d="M0 340 Q300 280 600 340 T1200 330 V400 H0Z" fill="${hsl(other, 45, 30)}" opacity=".6"/>` +
    `<circle cx="980" cy="110" r="60" fill="#fff" opacity=".25"/></svg>`
  );
}

/**
 * One seed gives the same picture each time, because all the numbers come from one sequence. Their
 * order is part of the result: hue, sun, far ridge, near ridge. An extra call to next() changes
 * everything drawn after it.
 */
export function pictureSvg(seed: number): string {
  // Adding one keeps seed 0 away from the zero state.
  const next = randomFor(seed + 1);
  const hue = Math.floor(next() * 360);
  const sunX = 120 + Math.floor(next() * 560);
  const sunY = 90 + Math.floor(next() * 120);
  // Nine points, 100 apart, from x 0 to 800. With base 380 and spread 160 y runs from 221 to 380,
  // with 470 and 90 from 381 to 470, so the near ridge stays below the far one.
  const ridge = (base: number, spread: number) =>
    Array.from({ length: 9 }, (_, i) => `${i * 100},${base - Math.floor(next() * spread)}`).join(' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${hsl(hue, 70, 70)}"/><stop offset="1" stop-color="${hsl(hue + 30, 80, 88)}"/>` +
    `</linearGradient></defs><rect width="800" height="600" fill="url(#s)"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="48" fill="${hsl(hue + 180, 90, 75)}"/>` +
    `<polygon points="0,600 ${ridge(380, 160)} 800,600" fill="${hsl(hue + 200, 30, 45)}"/>` +
    `<polygon points="0,600 ${ridge(470, 90)} 800,600" fill="${hsl(hue + 120, 40, 35)}"/>` +
    `<rect y="540" width="800" height="60" fill="${hsl(hue + 100, 35, 25)}"/></svg>`
  );
}

export function badgeSvg(seed: number): string {
  // 67 shares no factor with 360, so seeds 0 to 359 all get different hues; seed 6 gives 402,
  // wrapped to 42.
  const hue = (seed * 67) % 360;
  // Ten corners, 36 degrees apart, alternate between the outer and inner radius. The first points
  // straight up, at 64.0,30.0.
  const star = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? 34 : 15;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${(64 + radius * Math.cos(angle)).toFixed(1)},${(64 + radius * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<circle cx="64" cy="64" r="60" fill="${hsl(hue, 65, 40)}"/>` +
    `<circle cx="64" cy="64" r="50" fill="${hsl(hue, 70, 55)}"/>` +
    `<polygon points="${star}" fill="#fff"/></svg>`
  );
}

/** A stand-in player page: the video's picture with a play sign, no script. */
export function playerHtml(pictureUrl: string): string {
  // The address goes into CSS: anything but a plain http(s) address is left out.
  const poster = /^https?:\/\/[A-Za-z0-9._~:/?#[\]@!$&*+,;=%-]+$/.test(pictureUrl) ? pictureUrl : '';
  // The accepted characters include no quote, backslash or angle bracket, so the address cannot
  // end the CSS string or the style element.
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>Video</title><style>html,body{margin:0;height:100%;background:#000}` +
    `div{height:100%;background:center/contain no-repeat url("${poster}");display:flex;` +
    `align-items:center;justify-content:center}span{font:64px sans-serif;color:#fff;opacity:.85}</style>` +
    `</head><body><div><span>&#9654;</span></div></body></html>`
  );
}
