import { useCallback, useState } from 'react';
import type { ReaderProps } from '@epubjs-react-native/core';
import * as FileSystem from 'expo-file-system/legacy';

type ReaderFileSystem = ReturnType<ReaderProps['fileSystem']>;

/**
 * The files the phone reader keeps: its page, the two scripts it runs, and a downloaded book
 * when the address is not one epub.js fetches itself.
 *
 * The reader's own Expo adapter calls the functions of "expo-file-system" that throw since Expo
 * 54 (they moved to "expo-file-system/legacy"), so with it no book ever opens; this is the same
 * adapter on the functions' new home. Every function it returns keeps its identity between
 * renders: the reader opens the book again when one of them changes.
 */
export function useExpoFileSystem(): ReaderFileSystem {
  const [file, setFile] = useState<string | null>(null);
  const [progress, setProgress] = useState(0);
  const [downloading, setDownloading] = useState(false);
  const [size, setSize] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState(false);

  const downloadFile = useCallback(async (fromUrl: string, toFile: string) => {
    const task = FileSystem.createDownloadResumable(
      fromUrl,
      FileSystem.documentDirectory + toFile,
      { cache: true },
      ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
        if (totalBytesExpectedToWrite > 0) {
          setProgress(Math.round((totalBytesWritten / totalBytesExpectedToWrite) * 100));
        }
      },
    );
    setDownloading(true);
    try {
      const result = await task.downloadAsync();
      if (!result || result.status >= 400) throw new Error('the book could not be downloaded');
      const length = Number(result.headers['Content-Length'] ?? result.headers['content-length']);
      if (length > 0) setSize(length);
      setSuccess(true);
      setError(null);
      setFile(result.uri);
      return { uri: result.uri, mimeType: result.mimeType ?? null };
    } catch (failure) {
      setSuccess(false);
      setError(failure instanceof Error ? failure.message : 'the book could not be downloaded');
      return { uri: null, mimeType: null };
    } finally {
      setDownloading(false);
    }
  }, []);

  const getFileInfo = useCallback(async (fileUri: string) => {
    const info = await FileSystem.getInfoAsync(fileUri);
    return {
      uri: info.uri,
      exists: info.exists,
      isDirectory: info.isDirectory,
      size: info.exists ? info.size : undefined,
    };
  }, []);

  return {
    file,
    progress,
    downloading,
    size,
    error,
    success,
    documentDirectory: FileSystem.documentDirectory,
    cacheDirectory: FileSystem.cacheDirectory,
    bundleDirectory: FileSystem.bundleDirectory ?? undefined,
    readAsStringAsync: FileSystem.readAsStringAsync,
    writeAsStringAsync: FileSystem.writeAsStringAsync,
    deleteAsync: FileSystem.deleteAsync,
    downloadFile,
    getFileInfo,
  };
}
