import { appSettings } from '../settings/app_settings.ts';
import { ImageHelper } from './image_helper.ts';
import type { ImageQualitySettings } from './image_quality_settings.ts';

export const _imageFormats: readonly string[] = ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp'];
export const _videoFormats: readonly string[] = ['.mp4', '.3gp', '.mpeg', '.mpg', '.mov'];
export const _pdfFormats: readonly string[] = ['.pdf'];

function absoluteUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** An absolute URL without line feeds or blanks. */
export function isValidUrl(text: string): boolean {
  return !/[\n ]/.test(text) && absoluteUrl(text) !== undefined;
}

/** The path's file type, from its last ".", begins with one of `formats` (case ignored; the query is not the path). */
export function isMediaUrl(text: string, formats: readonly string[]): boolean {
  let path: string;
  if (isValidUrl(text)) path = absoluteUrl(text)?.pathname ?? '';
  else if (text.startsWith('/')) path = new URL(text, 'http://path.invalid').pathname;
  else return false;
  const dot = path.lastIndexOf('.');
  if (dot < 0) return false;
  const type = path.slice(dot).toLowerCase();
  return formats.some((format) => type.startsWith(format));
}

export const isImageUrl = (text: string): boolean => isMediaUrl(text, _imageFormats);
export const isVideoUrl = (text: string): boolean => isMediaUrl(text, _videoFormats);
export const isPdfUrl = (text: string): boolean => isMediaUrl(text, _pdfFormats);

/** The URL to load a picture at the preset's size; only the main service's rasters are resized. */
export function createImageUrl(text: string, settings: ImageQualitySettings, pictureWidth?: number): string {
  if (text.trim() === '') return '';
  if (!settings.needResizeUrl(pictureWidth)) return text;
  const url = ImageHelper.replaceUrl(text);
  const prefix = ImageHelper.resizePrefix;
  if (
    isVideoUrl(url) ||
    url.startsWith(prefix) ||
    url.startsWith(ImageHelper.defaultResizePrefix) ||
    !url.includes(appSettings.mainServiceDomain) ||
    url.includes('.svg')
  ) {
    return url;
  }
  const options = [
    ...(settings.isCrop ? ['fit=cover'] : []),
    `width=${settings.width}`,
    ...(settings.height === undefined ? [] : [`height=${settings.height}`]),
    'quality=75,onerror=redirect,format=webp',
  ];
  return `${prefix}${options.join(',')}/${url}`;
}

/** The URL operations on texts, under one name. */
export const StringResizedUrlExtension = {
  createImageUrl,
  isValidUrl,
  isMediaUrl,
  isImageUrl,
  isVideoUrl,
  isPdfUrl,
} as const;
