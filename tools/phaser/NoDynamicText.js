/**
 * The widget classes' own text class, which the app never makes: their text wrapping imports
 * it only to ask of each text whether it is one (nothing else imports it). The class asked
 * about here is one that no game object is an instance of, which is the true answer in the
 * app, and the whole text class with its parsers stays out of the program.
 */
export default class NoDynamicText {}
