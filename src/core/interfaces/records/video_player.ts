import { Utils } from '../../utils/utils.ts';

/** HLS renditions of a video. */
export class VideoPlayerQuality {
  static readonly All = new VideoPlayerQuality('All', '_hls/all.m3u8');
  static readonly Q360p = new VideoPlayerQuality('Q360p', '_hls/360p.m3u8');
  static readonly Q240p = new VideoPlayerQuality('Q240p', '_hls/240p.m3u8');
  static readonly Q120p = new VideoPlayerQuality('Q120p', '_hls/120p.m3u8');
  static readonly Square = new VideoPlayerQuality('Square', '_hls/square.m3u8');

  private constructor(
    readonly name: string,
    readonly postFix: string,
  ) {}

  get hashCode(): number {
    return Utils._hash(this.name);
  }

  /** The rendition's address: the suffix goes before the query, if there is one. */
  appendTo(url: string): string {
    const query = url.indexOf('?');
    return query < 0 ? url + this.postFix : url.slice(0, query) + this.postFix + url.slice(query);
  }

  toString(): string {
    return `VideoPlayerQuality.${this.name}`;
  }
}

export interface DataVideoPlayerFields {
  readonly url: string;
  /** Shown until the video is ready. */
  readonly previewUrl?: string | undefined;
  /** Width ÷ height. */
  readonly aspectRatio?: number | undefined;
  /** Nothing plays the address unchanged. */
  readonly quality?: VideoPlayerQuality | undefined;
  /** A volume button top left and a full-screen button bottom left. */
  readonly showControls: boolean;
}

/** What a video view is to play. Equal when the hashes over all fields are. */
export class DataVideoPlayer implements DataVideoPlayerFields {
  readonly url: string;
  readonly previewUrl: string | undefined;
  readonly aspectRatio: number | undefined;
  readonly quality: VideoPlayerQuality | undefined;
  readonly showControls: boolean;

  constructor(f: DataVideoPlayerFields) {
    this.url = f.url;
    this.previewUrl = f.previewUrl;
    this.aspectRatio = f.aspectRatio;
    this.quality = f.quality;
    this.showControls = f.showControls;
  }

  get playUrl(): string {
    return this.quality?.appendTo(this.url) ?? this.url;
  }

  /** The same video at its plain address, for when the rendition fails to play. */
  copyNoQuality(): DataVideoPlayer {
    return new DataVideoPlayer({
      url: this.url,
      previewUrl: this.previewUrl,
      aspectRatio: this.aspectRatio,
      showControls: this.showControls,
    });
  }

  get hashCode(): number {
    return Utils._hash([this.url, this.previewUrl, this.aspectRatio, this.quality, this.showControls]);
  }

  equals(other: unknown): boolean {
    return other instanceof DataVideoPlayer && other.hashCode === this.hashCode;
  }
}
