/**
 * Recognises the colour texts that the drawing surface and its tint filter both understand:
 * hex (#rgb, #rgba, #rrggbb, #rrggbbaa), rgb()/rgba(), hsl()/hsla() and the named colours.
 * A typed text that is none of these must leave the design alone instead of reaching it.
 */

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

const NUMBER = String.raw`(?:\d+(?:\.\d*)?|\.\d+)`;
const CHANNEL = `${NUMBER}%?`;
const HUE = `[+-]?${NUMBER}(?:deg|grad|rad|turn)?`;
const ALPHA = `${NUMBER}%?`;

// Either all commas (the older form) or all spaces with an optional "/ alpha" (the newer form).
function functional(names: string, first: string): RegExp {
  const commas = `\\(\\s*${first}\\s*,\\s*${CHANNEL}\\s*,\\s*${CHANNEL}\\s*(?:,\\s*${ALPHA}\\s*)?\\)`;
  const spaces = `\\(\\s*${first}\\s+${CHANNEL}\\s+${CHANNEL}\\s*(?:\\/\\s*${ALPHA}\\s*)?\\)`;
  return new RegExp(`^(?:${names})(?:${commas}|${spaces})$`, 'i');
}

const RGB = functional('rgba?', CHANNEL);
const HSL = functional('hsla?', HUE);

const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod ' +
    'darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon ' +
    'darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray ' +
    'dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green ' +
    'greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon ' +
    'lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon ' +
    'lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta ' +
    'maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive ' +
    'olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen ' +
    'seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato ' +
    'transparent turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

/** The text, without surrounding blanks, when it is a colour; undefined for anything else (the empty text included). */
export function colourOrNothing(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const colour = text.trim();
  if (colour === '') return undefined;
  if (HEX.test(colour) || RGB.test(colour) || HSL.test(colour) || NAMED.has(colour.toLowerCase())) return colour;
  return undefined;
}

export function isColourText(text: unknown): text is string {
  return colourOrNothing(text) !== undefined;
}
