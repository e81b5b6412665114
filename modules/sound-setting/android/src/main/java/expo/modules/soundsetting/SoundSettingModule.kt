package expo.modules.soundsetting

import android.content.ContentResolver
import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import androidx.annotation.RequiresApi
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File

/** The one argument of every method: the absolute path of the audio file. */
class SoundArgs : Record {
  @Field
  val path: String = ""
}

/** One kind of system sound: its media-store folder and flag, and the word used in messages. */
private data class SoundKind(val type: Int, val folder: String, val flag: String, val word: String)

private val KINDS = mapOf(
  RingtoneManager.TYPE_RINGTONE to
    SoundKind(RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES, MediaStore.Audio.AudioColumns.IS_RINGTONE, "ringtone"),
  RingtoneManager.TYPE_NOTIFICATION to
    SoundKind(RingtoneManager.TYPE_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS, MediaStore.Audio.AudioColumns.IS_NOTIFICATION, "notification sound"),
  RingtoneManager.TYPE_ALARM to
    SoundKind(RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS, MediaStore.Audio.AudioColumns.IS_ALARM, "alarm sound"),
)

/**
 * Makes an audio file the device's default ringtone, notification or alarm sound: the file is
 * put in the shared media store as a sound of that kind (reusing the app's earlier entry of the
 * same name and kind), set as the default, and the default read back. Replies "success".
 *
 * Without the "modify system settings" permission nothing is written: the settings screen opens
 * and the call fails with "<package> was not granted  this permission:
 * android.permission.WRITE_SETTINGS.", the text the app recognises (and shows nothing for).
 */
class SoundSettingModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    // The JS side looks the module up by this name.
    Name("SoundSetting")

    AsyncFunction("setRingtone") { args: SoundArgs -> setSound(args.path, RingtoneManager.TYPE_RINGTONE) }
    AsyncFunction("setNotification") { args: SoundArgs -> setSound(args.path, RingtoneManager.TYPE_NOTIFICATION) }
    AsyncFunction("setAlarm") { args: SoundArgs -> setSound(args.path, RingtoneManager.TYPE_ALARM) }
  }

  private fun setSound(path: String, type: Int): String {
    // Relative paths and the IS_PENDING flag of the media store need Android 10 (API 29).
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
      throw CodedException("E_ANDROID_VERSION", "Setting system sounds needs Android 10 or newer", null)
    }
    val kind = KINDS.getValue(type)
    val file = File(path)
    if (!file.isFile) throw CodedException("E_NO_FILE", "No file at $path", null)
    // Checked first, so a refused write leaves nothing behind in the media store.
    if (!Settings.System.canWrite(context)) {
      askForSettingsPermission()
      throw CodedException(
        "E_PERMISSION",
        "${context.packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.",
        null,
      )
    }
    val uri = storeSound(file, kind)
    RingtoneManager.setActualDefaultRingtoneUri(context, type, uri)
    val actual = RingtoneManager.getActualDefaultRingtoneUri(context, type)
    if (!sameEntry(actual, uri)) {
      throw CodedException(
        "E_NOT_SET",
        "Android kept another default ${kind.word} (${actual ?: "none"}) instead of $uri",
        null,
      )
    }
    return "success"
  }

  /**
   * Puts the file's bytes in the media store as a sound of `kind`: into the app's own entry of
   * the same display name and kind if there is one, else into a new entry.
   */
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun storeSound(file: File, kind: SoundKind): Uri {
    val resolver = context.contentResolver
    val name = displayName(file)
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val existing = findEntry(resolver, collection, name, kind)
    val uri = existing ?: resolver.insert(
      collection,
      ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, name)
        put(MediaStore.MediaColumns.MIME_TYPE, audioMimeType(file))
        put(MediaStore.MediaColumns.RELATIVE_PATH, kind.folder)
        put(kind.flag, true)
        put(MediaStore.MediaColumns.IS_PENDING, 1)
      },
    ) ?: throw CodedException("E_MEDIA_STORE", "The media store did not take $name", null)
    try {
      // "wt": an entry used before is replaced whole, not written over in part.
      resolver.openOutputStream(uri, "wt")?.use { out -> file.inputStream().use { it.copyTo(out) } }
        ?: throw CodedException("E_MEDIA_STORE", "Cannot write $name to the media store", null)
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (e: Exception) {
      // A new entry that could not be filled is removed; an earlier one keeps its place.
      if (existing == null) resolver.delete(uri, null, null)
      throw e
    }
    return uri
  }

  /** The app's own entry with this display name in the folder of `kind`, if any. */
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun findEntry(resolver: ContentResolver, collection: Uri, name: String, kind: SoundKind): Uri? {
    val selection =
      "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND ${MediaStore.MediaColumns.RELATIVE_PATH} = ? AND ${kind.flag} = 1"
    // The media store keeps relative paths with a trailing "/".
    val args = arrayOf(name, "${kind.folder}/")
    resolver.query(collection, arrayOf(MediaStore.MediaColumns._ID), selection, args, null)?.use { cursor ->
      if (cursor.moveToFirst()) return ContentUris.withAppendedId(collection, cursor.getLong(0))
    }
    return null
  }

  /** Opens the system screen where the user allows this app to modify system settings. */
  private fun askForSettingsPermission() {
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
    // From the app's screen when there is one, so back returns to it; else as a task of its own.
    val activity = appContext.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }
}

/** The name the user sees in the sound pickers: the file's name without percent escapes. */
internal fun displayName(file: File): String = Uri.decode(file.name).replace('/', '_')

/**
 * An audio MIME type for the file: its extension's when that is an audio type, else one read
 * from the first bytes, else "audio/mpeg". A ".mp4" or ".webm" track would otherwise be given a
 * video type, which the audio collection refuses.
 */
internal fun audioMimeType(file: File): String {
  val byExtension = MimeTypeMap.getSingleton().getMimeTypeFromExtension(file.extension.lowercase())
  if (byExtension != null && byExtension.startsWith("audio/")) return byExtension
  return sniffAudioType(file) ?: "audio/mpeg"
}

private fun sniffAudioType(file: File): String? {
  val head = ByteArray(12)
  val read = file.inputStream().use { it.read(head) }
  if (read < 4) return null
  fun at(offset: Int, text: String) =
    read >= offset + text.length && text.indices.all { head[offset + it] == text[it].code.toByte() }
  return when {
    at(0, "ID3") -> "audio/mpeg"
    head[0] == 0xFF.toByte() && (head[1].toInt() and 0xE0) == 0xE0 -> "audio/mpeg"
    at(0, "OggS") -> "audio/ogg"
    at(0, "fLaC") -> "audio/flac"
    at(0, "RIFF") && at(8, "WAVE") -> "audio/wav"
    at(4, "ftyp") -> "audio/mp4"
    head[0] == 0x1A.toByte() && head[1] == 0x45.toByte() && head[2] == 0xDF.toByte() && head[3] == 0xA3.toByte() ->
      "audio/webm"
    at(0, "#!AMR") -> "audio/amr"
    else -> null
  }
}

/** The same media-store entry, whether or not one of them carries a user id ("10@media"). */
private fun sameEntry(actual: Uri?, expected: Uri): Boolean {
  if (actual == null) return false
  fun host(uri: Uri) = uri.authority?.substringAfter('@')
  return actual.scheme == expected.scheme && host(actual) == host(expected) && actual.path == expected.path
}
