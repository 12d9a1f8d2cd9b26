/** Two small pictures of our own, a red one and a blue one, as PNG in base64. */
const RED = 'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAAZUlEQVR4nO3PUQkAIBTAwBfHEPZPYRhD+HEIgwW4zVn764YLGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEteOwCjKEA4sya7rAAAAAASUVORK5CYII=';
const BLUE = 'iVBORw0KGgoAAAANSUhEUgAAADAAAABACAIAAADTQmMRAAAATUlEQVR4nO3OQQ0AIAwAsSlBJ2IRgwuOR5MK6Kx9vjL5QEhISKgeCAkJCdUDISEhoXogJCQkVA+EhISE6oGQkJBQPRASEhKqB0JCQo9dqBxZAO1lJLAAAAAASUVORK5CYII=';

/** A picture as a gallery or a camera hands it to a file chooser. */
const png = (name: string, base64: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') });

/** The red picture under the file name `name`. */
export const redPicture = (name: string) => png(name, RED);

/** The red and then the blue picture, under these file names. */
export const twoPictures = (red: string, blue: string) => [png(red, RED), png(blue, BLUE)];
