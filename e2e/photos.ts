// Two small pictures of our own, a red and a blue block, as a gallery would hand them over.
const RED = 'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAAZUlEQVR4nO3PUQkAIBTAwBfHEPZPYRhD+HEIgwW4zVn764YLGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEteOwCjKEA4sya7rAAAAAASUVORK5CYII=';
const BLUE = 'iVBORw0KGgoAAAANSUhEUgAAADAAAABACAIAAADTQmMRAAAATUlEQVR4nO3OQQ0AIAwAsSlBJ2IRgwuOR5MK6Kx9vjL5QEhISKgeCAkJCdUDISEhoXogJCQkVA+EhISE6oGQkJBQPRASEhKqB0JCQo9dqBxZAO1lJLAAAAAASUVORK5CYII=';

/** The red and the blue picture under these file names, for a file chooser. */
export function twoPictures(first: string, second: string) {
  return [
    { name: first, mimeType: 'image/png', buffer: Buffer.from(RED, 'base64') },
    { name: second, mimeType: 'image/png', buffer: Buffer.from(BLUE, 'base64') },
  ];
}
