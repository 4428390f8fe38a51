/** The editor's colour-wheel tasks, named after the operation each change of the wheel runs. */
export const COLOUR_TASKS = ['setFill', 'addBgColorInText', 'setStroke', 'setShadow', 'setCanvasFill', 'addBgColorInImage'] as const;

export type ColourTaskName = (typeof COLOUR_TASKS)[number];

export function isColourTask(name: unknown): name is ColourTaskName {
  return (COLOUR_TASKS as readonly unknown[]).includes(name);
}

/** Where the editor goes back to when the wheel is applied or cancelled. */
export type ColourTaskReturn =
  { to: 'text-toolbar'; panel: 'Color' | 'Stroke' | 'Shadow' } | { to: 'picture-toolbar'; panel: 'Shadow' | 'imageColor' } | { to: 'main-tabs' };

/**
 * The return of a task; the shadow task goes back to the selected object's own toolbar
 * (stored type "i-text" or "image"). With neither selected there is no toolbar to go back to.
 */
export function colourTaskReturn(task: ColourTaskName, selectedType: string | undefined): ColourTaskReturn {
  switch (task) {
    case 'setFill':
    case 'addBgColorInText':
      return { to: 'text-toolbar', panel: 'Color' };
    case 'setStroke':
      return { to: 'text-toolbar', panel: 'Stroke' };
    case 'setShadow':
      if (selectedType === 'image') return { to: 'picture-toolbar', panel: 'Shadow' };
      if (selectedType === 'i-text') return { to: 'text-toolbar', panel: 'Shadow' };
      return { to: 'main-tabs' };
    case 'addBgColorInImage':
      return { to: 'picture-toolbar', panel: 'imageColor' };
    case 'setCanvasFill':
      return { to: 'main-tabs' };
  }
}
